import { navigatorKey } from '../infra/navigator_key.ts';
import { AppLocalizations } from './app_localizations.ts';
import { AppLocalizationsVi } from './app_localizations_vi.ts';
import { assets, texts, type TextKey } from './texts.ts';

/** The current catalogue, through the navigator's context. */
export function l10n(): AppLocalizations {
  const context = navigatorKey.currentContext;
  if (!context) throw new Error('l10n used before the navigator exists');
  return AppLocalizations.of(context);
}

/** A pair's Vietnamese text under the Vietnamese catalogue, else its English one. */
export function pick(pair: { readonly en: string; readonly vi: string }): string {
  if (pair.en === pair.vi) return pair.en;
  return l10n() instanceof AppLocalizationsVi ? pair.vi : pair.en;
}

/** The interface text of a key in the current language. */
export function t(key: TextKey): string {
  return pick(texts[key]);
}

/** The search tips page of the current language. */
export function searchTipsPage(): string {
  return pick(assets.searchTipsPage);
}
