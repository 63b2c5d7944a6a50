import type { AppLocalizations } from './app_localizations.ts';
import {
  canonicalLanguage,
  isSupportedLanguage,
  type SupportedLanguage,
} from './app_localizations.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { AppLocalizationsVi } from './app_localizations_vi.ts';

/** The catalogue for a locale; only English and Vietnamese exist. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (canonicalLanguage(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'vi':
      return new AppLocalizationsVi();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'The catalogue generation is at fault: it declared a locale it made no catalogue for.',
  );
}

class _AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return isSupportedLanguage(canonicalLanguage(locale));
  }

  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

/** The one loader the root view registers. */
export const appLocalizationsDelegate = new _AppLocalizationsDelegate();

/**
 * The locale the interface uses: the first preferred language that is supported, matched by
 * language code, else English.
 */
export function resolveLocale(preferred: readonly string[]): SupportedLanguage {
  for (const locale of preferred) {
    const language = canonicalLanguage(locale);
    if (isSupportedLanguage(language)) return language;
  }
  return 'en';
}
