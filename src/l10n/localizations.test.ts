/*
 * Checks the path from a device's language list to a catalogue: a preferred list is narrowed to
 * one supported language, and a single locale is turned into a catalogue object or an error. Both
 * go through the same reduction of a locale to its language subtag. The last case reads the text
 * tables directly and pins some strings, so a change to those rows fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { AppLocalizationsVi } from './app_localizations_vi.ts';
import {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  resolveLocale,
} from './localizations_delegate.ts';
import { assets, texts } from './texts.ts';

describe('interface language', () => {
  it.each([
    [['de-DE'], 'en'],
    [['vi-VN'], 'vi'],
    [['en-GB'], 'en'],
    [['vi', 'en'], 'vi'],
    [['fr-FR', 'vi-VN'], 'vi'],
    [['ja', 'ko'], 'en'],
    [[], 'en'],
  ])('%j resolves to %s', (preferred, expected) => {
    // The first supported entry wins: for fr-FR, vi-VN the loop passes over "fr" and returns "vi".
    // With nothing supported, or an empty list, the loop ends without a match and English is the
    // answer.
    expect(resolveLocale(preferred)).toBe(expected);
  });

  // The class is compared because a catalogue holds no texts; its type alone tells the language.
  // vi_VN is not a valid language tag, so Intl throws and the fallback split at the underscore
  // yields "vi".
  it.each([
    ['en', AppLocalizationsEn],
    ['en-US', AppLocalizationsEn],
    ['vi-VN', AppLocalizationsVi],
    ['vi_VN', AppLocalizationsVi],
  ])('loads the catalogue for %s', (locale, type) => {
    expect(appLocalizationsDelegate.load(locale)).toBeInstanceOf(type);
  });

  it('supports only en and vi, after replacing deprecated subtags', () => {
    // The deprecated "iw" becomes "he" before the lookup, which is not supported either.
    expect(appLocalizationsDelegate.isSupported('iw')).toBe(false);
    expect(appLocalizationsDelegate.isSupported('de')).toBe(false);
    // Script and region are dropped, so vi-Latn-VN counts as "vi".
    expect(appLocalizationsDelegate.isSupported('vi-Latn-VN')).toBe(true);
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  it('raises the quoted error for an unsupported locale', () => {
    // The call is wrapped in a function so that the error is thrown inside the assertion and not
    // before it.
    expect(() => lookupAppLocalizations('de-DE')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "de-DE"\. .*catalogue generation/,
    );
  });

  it('keeps the texts that must not change between languages', () => {
    // The const assertion keeps the keys as literal types; a plain string could not index the text
    // table.
    for (const key of [
      'appTitle',
      'loadingText',
      'searchTipsHeader',
      'searchTipsEntry',
      'searchTipsTitle',
      'versionPrefix',
    ] as const) {
      // Equal texts let pick return before it asks for the current catalogue, so these keys can be
      // read while no navigator exists yet.
      expect(texts[key].vi).toBe(texts[key].en);
    }
    // The two Vietnamese texts differ by the final full stop alone, so editing one means editing
    // the other.
    expect(texts.noHistory.vi).toBe(`${texts.noFavorites.vi}.`);
    // The trailing space is part of the text.
    expect(texts.versionPrefix.en).toBe('Version ');
    expect(assets.searchTipsPage.vi).toBe('assets/html/search-tips-vi.html');
  });
});
