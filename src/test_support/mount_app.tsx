import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { NavigatorState } from '../kit/navigator/navigator_state.ts';
import type { freshApp } from './fresh_app.ts';

/**
 * Renders the fresh app's navigator on "/" in the given interface language, without the browser
 * history; `home` replaces the home screen. Modules come from the fresh graph.
 */
export async function mountApp(
  app: Awaited<ReturnType<typeof freshApp>>,
  language: 'en' | 'vi',
  home?: () => ReactNode,
): Promise<NavigatorState> {
  const { Navigator } = await import('../kit/navigator/navigator.tsx');
  const { navigatorKey } = await import('../infra/navigator_key.ts');
  const { AppLocalizations } = await import('../l10n/app_localizations.ts');
  const { AppLocalizationsEn } = await import('../l10n/app_localizations_en.ts');
  const { AppLocalizationsVi } = await import('../l10n/app_localizations_vi.ts');
  const catalogue = language === 'vi' ? new AppLocalizationsVi() : new AppLocalizationsEn();
  const routes = app.locator.appRouter().routes;
  render(
    <Navigator
      navigatorKey={navigatorKey}
      routes={home ? { ...routes, '/': home } : routes}
      initialRoute="/"
      bindHistory={false}
      inherited={new Map([[AppLocalizations.scope, catalogue]])}
    />,
  );
  return navigatorKey.currentState!;
}
