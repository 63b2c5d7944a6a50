import { contextKey, type BuildContext } from '../kit/navigator/navigator_key.ts';

/** Which catalogue is current; the instance's type alone says which language. */
export abstract class AppLocalizations {
  static readonly scope = contextKey<AppLocalizations>('AppLocalizations');

  static of(context: BuildContext): AppLocalizations {
    const found = context.lookup(AppLocalizations.scope);
    if (!found) throw new Error('No AppLocalizations found in this context');
    return found;
  }
}

/** Supported languages, in order: English first. */
export const supportedLocales = ['en', 'vi'] as const;

export type SupportedLanguage = (typeof supportedLocales)[number];

export function isSupportedLanguage(language: string): language is SupportedLanguage {
  return (supportedLocales as readonly string[]).includes(language);
}

/** The language subtag, after deprecated codes are replaced by their current ones. */
export function canonicalLanguage(locale: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale);
    return new Intl.Locale(canonical ?? locale).language;
  } catch {
    return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  }
}
