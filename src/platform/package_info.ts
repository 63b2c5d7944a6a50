import { Capacitor } from '@capacitor/core';
import { version as builtVersion } from '../../package.json' with { type: 'json' };

/** What the app knows about its own package. */
export class PackageInfo {
  constructor(readonly version: string) {}

  /** In the phone shell the installed app's version; on the web the version it was built as. */
  static async fromPlatform(): Promise<PackageInfo> {
    if (!Capacitor.isNativePlatform()) return new PackageInfo(builtVersion);
    // Loaded only in the shell, so the web bundle does not carry the plugin.
    const { App } = await import('@capacitor/app');
    return new PackageInfo((await App.getInfo()).version);
  }
}
