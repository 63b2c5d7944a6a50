import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { NavigatorState } from '../kit/navigator/navigator_state.ts';

/** What the back key needs of Capacitor's App plugin. */
export interface BackButtonApp {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * In the phone shell the hardware back key is the navigator's back action: the top route's
 * guard decides, then the route closes, and on the home screen the app exits. On the web the
 * browser history carries the back key, so nothing is bound. Answers how to unbind.
 */
export async function bindBackButton(
  navigator: NavigatorState,
  app?: BackButtonApp,
): Promise<() => void> {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  // Loaded only in the shell, so the web bundle does not carry the plugin.
  const plugin = app ?? (await import('@capacitor/app')).App;
  navigator.exitApp = () => void plugin.exitApp();
  const handle = await plugin.addListener('backButton', () => {
    navigator.maybePop().catch((error: unknown) => console.error('The back action failed', error));
  });
  return () => void handle.remove();
}
