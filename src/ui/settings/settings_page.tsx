import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { appRouter } from '../../infra/service_locator.ts';
import { t } from '../../l10n/l10n.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { currentPlatform } from '../../platform/platform.ts';
import { launchUrl } from '../../platform/url_launcher.ts';
import { PageAppBar } from '../common/page_app_bar.tsx';
import {
  androidMoreAppsAddress,
  iosMoreAppsAddress,
  privacyPolicyAddress,
  socialMediaPageAddress,
} from './app_links.ts';
import { SettingsList } from './settings_list.tsx';

/** The publisher's other apps, the search tips, the privacy policy, the social page, the version. */
export function SettingsPage(): ReactNode {
  const privacyPolicy = addressText(privacyPolicyAddress);
  const version = useAppVersion();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={t('settingsTitle')} />
      <SettingsList
        entries={[
          { text: t('moreApps'), onTap: moreApp },
          { text: t('searchTipsEntry'), onTap: () => void appRouter().showSearchTips() },
          { text: t('privacyPolicy'), onTap: () => ignoreAnswer(launchUrl(privacyPolicy)) },
          { text: t('followUs'), onTap: () => void _launchSocialMediaAppIfInstalled() },
        ]}
        versionText={version === undefined ? undefined : t('versionPrefix') + version}
      />
    </Box>
  );
}

/** The app's version once the platform has told it; a failed request leaves it unknown. */
function useAppVersion(): string | undefined {
  const [version, setVersion] = useState<string>();
  useEffect(() => {
    let shown = true;
    PackageInfo.fromPlatform().then(
      (info) => shown && setVersion(info.version),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return version;
}

/** The publisher's listing in the store of this platform; elsewhere there is none to open. */
function moreApp(): void {
  const platform = currentPlatform();
  const address =
    platform === 'android' ? androidMoreAppsAddress : platform === 'ios' ? iosMoreAppsAddress : '';
  ignoreAnswer(launchUrl(addressText(address)));
}

/** Outside the app first, so the social network's own app can take it; else the default way. */
async function _launchSocialMediaAppIfInstalled(): Promise<void> {
  const address = addressText(socialMediaPageAddress);
  try {
    if ((await launchUrl(address, { mode: 'externalApplication' })) === true) return;
  } catch {
    // Not opened either: the default way below is the one fallback.
  }
  ignoreAnswer(launchUrl(address));
}

/**
 * An address in its standard text form, characters it cannot carry plainly percent-encoded
 * (the quotes of the store search become %22). The empty text stays the empty address.
 */
function addressText(text: string): string {
  return text === '' ? '' : new URL(text).href;
}

/** Nothing is shown for an address that could not be opened, so its answer is dropped. */
function ignoreAnswer(opening: Promise<boolean>): void {
  opening.catch(() => undefined);
}
