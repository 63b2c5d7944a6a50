/**
 * The addresses the settings screen hands outside the app. Each is set when the app is built,
 * through its VITE_… environment variable; unset or empty, Lexivara's own address is used.
 */
const or = (configured: unknown, fallback: string): string =>
  typeof configured === 'string' && configured !== '' ? configured : fallback;

/** The privacy policy page. */
export const privacyPolicyAddress = or(
  import.meta.env.VITE_PRIVACY_POLICY_URL,
  'https://lexivara.app/privacy',
);

/** The Play Store's search for every app of the publisher, in the store's own scheme. */
export const androidMoreAppsAddress = or(
  import.meta.env.VITE_ANDROID_MORE_APPS_URL,
  'market://search?q=pub:"Lexivara"',
);

/** The publisher's developer page on the App Store. */
export const iosMoreAppsAddress = or(
  import.meta.env.VITE_IOS_MORE_APPS_URL,
  'https://apps.apple.com/developer/lexivara',
);

/** The publisher's page on Facebook. */
export const socialMediaPageAddress = or(
  import.meta.env.VITE_SOCIAL_MEDIA_PAGE_URL,
  'https://www.facebook.com/lexivara',
);
