import { Capacitor } from '@capacitor/core';

/**
 * How an address is opened: the platform's own choice for it, outside the app only, or in a
 * browser view shown over the app.
 */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowserView';

/** Opens an address and answers whether it was handed over. The empty address opens nothing. */
export async function launchUrl(
  url: string,
  options: { readonly mode?: LaunchMode } = {},
): Promise<boolean> {
  if (url === '') return false;
  if (Capacitor.isNativePlatform() && usesBrowserView(url, options.mode ?? 'platformDefault')) {
    // Loaded only in the shell, so the web bundle does not carry the plugin.
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  }
  // In the shell the web view gives an address it does not serve to the system, which opens
  // the app that claims it or else the browser. With "noopener" a browser hands back no
  // window, so a blocked pop-up cannot be told from an opened one.
  window.open(url, '_blank', 'noopener');
  return true;
}

function usesBrowserView(url: string, mode: LaunchMode): boolean {
  if (mode === 'platformDefault') return /^https?:/i.test(url);
  return mode === 'inAppBrowserView';
}
