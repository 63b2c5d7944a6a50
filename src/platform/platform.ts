import { Capacitor } from '@capacitor/core';

export type AppPlatform = 'android' | 'ios' | 'other';

/** The system the app runs on; a browser, desktop or phone, is "other". */
export function currentPlatform(): AppPlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'other';
}
