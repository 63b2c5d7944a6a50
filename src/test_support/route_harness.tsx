import { ThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navigatorKey } from '../infra/navigator_key.ts';
import { AppLocalizations } from '../l10n/app_localizations.ts';
import { lookupAppLocalizations, resolveLocale } from '../l10n/localizations_delegate.ts';
import { Navigator } from '../kit/navigator/navigator.tsx';
import type { NavigatorState } from '../kit/navigator/navigator_state.ts';
import { buildTheme } from '../ui/theme.ts';

/** The route a screen under test is opened as, over an empty root route. */
export const PAGE_ROUTE = '/page';
/** A blank route to push over the screen under test. */
export const OTHER_ROUTE = '/other';

/**
 * Opens `page` as a route of a navigator, in the interface language the app picks for a device
 * in `locale`, without the browser history. Answers the navigator.
 */
export function openRoute(
  page: () => ReactNode,
  options: { readonly locale?: string; readonly arguments?: unknown } = {},
): NavigatorState {
  const routes = { '/': () => null, [PAGE_ROUTE]: page, [OTHER_ROUTE]: () => null };
  const language = resolveLocale([options.locale ?? 'en']);
  const catalogue = lookupAppLocalizations(language);
  render(
    <ThemeProvider theme={buildTheme(language)}>
      <Navigator
        navigatorKey={navigatorKey}
        routes={routes}
        initialRoute="/"
        inherited={new Map([[AppLocalizations.scope, catalogue]])}
        bindHistory={false}
      />
    </ThemeProvider>,
  );
  const navigator = navigatorKey.currentState!;
  act(() => void navigator.pushNamed(PAGE_ROUTE, { arguments: options.arguments }));
  return navigator;
}
