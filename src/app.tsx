/*
 * Builds the root of the interface from the device's languages. The resolved locale drives the
 * theme, the text catalogue and the document title, and the catalogue reaches the screens through
 * the navigator's inherited map. The routes come from the router, and the back button is bound
 * once the navigator has mounted.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { navigatorKey } from './infra/navigator_key.ts';
import { appRouter } from './infra/service_locator.ts';
import { AppLocalizations, type SupportedLanguage } from './l10n/app_localizations.ts';
import { appLocalizationsDelegate, resolveLocale } from './l10n/localizations_delegate.ts';
import { texts } from './l10n/texts.ts';
import type { ContextKey } from './kit/navigator/navigator_key.ts';
import { bindBackButton } from './platform/back_button.ts';
import { deviceLanguages, onDeviceLanguagesChange, setDocumentTitle } from './platform/document.ts';
import { Navigator } from './kit/navigator/navigator.tsx';
import { ScreenErrorView } from './ui/common/screen_error_view.tsx';
import { buildTheme } from './ui/theme.ts';

/** The root view: theme, interface language and the navigator on "/" or "/bootstrap". */
export function DictApp({ dbExisted }: { readonly dbExisted: boolean }): ReactNode {
  const router = appRouter();
  // React compares successive results of preferredLocale and renders again when they differ, so a
  // language change that resolves to the same locale leaves the tree alone.
  const locale = useSyncExternalStore(onDeviceLanguagesChange, preferredLocale);
  const theme = useMemo(() => buildTheme(locale), [locale]);
  // A catalogue once loaded for a locale is kept: the delegate never asks for a reload.
  const catalogue = useMemo(() => appLocalizationsDelegate.load(locale), [locale]);
  // Memoised so that the navigator receives the same map until the catalogue changes.
  const inherited = useMemo(
    () => new Map<ContextKey<unknown>, unknown>([[AppLocalizations.scope, catalogue]]),
    [catalogue],
  );
  useEffect(() => {
    // Runs after the navigator's own effects, so the shell's exit replaces the browser one.
    const navigator = navigatorKey.currentState;
    if (!navigator) return undefined;
    const binding = bindBackButton(navigator);
    // Binding is asynchronous, so the cleanup waits for it; an unmount that comes before the
    // binding is ready still unbinds.
    return () => void binding.then((unbind) => unbind());
  }, []);
  useEffect(() => {
    setDocumentTitle(texts.appTitle.en, locale);
  }, [locale]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Navigator
        navigatorKey={navigatorKey}
        routes={router.routes}
        initialRoute={dbExisted ? router.home : router.bootstrap}
        inherited={inherited}
        errorView={showScreenError}
      />
    </ThemeProvider>
  );
}

/**
 * Kept at module level so that the navigator gets the same function on every render.
 */
function showScreenError(): ReactNode {
  return <ScreenErrorView />;
}

function preferredLocale(): SupportedLanguage {
  return resolveLocale(deviceLanguages());
}
