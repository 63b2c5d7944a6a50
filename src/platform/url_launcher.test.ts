/*
 * Checks which of two ways an address takes: `window.open`, or the browser plugin of the phone
 * shell. Both are replaced by mocks, as is the platform question, so each test picks its platform
 * and then sees which mock was called. The way not taken is checked as well, so an address opened
 * twice would fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchUrl, type LaunchMode } from './url_launcher.ts';

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factories use must be created in
 * `vi.hoisted` to exist by then.
 */
const native = vi.hoisted(() => ({ isNativePlatform: vi.fn(() => false), open: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: native.isNativePlatform } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.open } }));

const open = vi.fn();
beforeEach(() => {
  vi.stubGlobal('window', { open });
  // Set anew for each test, as the last test makes it reject.
  native.open.mockResolvedValue(undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the recorded calls but keeps return values that were set. A test that expects the web
  // must therefore run before those that make `isNativePlatform` answer true, or set it to false
  // itself.
  vi.clearAllMocks();
});

describe('launchUrl', () => {
  it.each<LaunchMode>(['platformDefault', 'externalApplication', 'inAppBrowserView'])(
    'opens a new browser tab on the web (%s)',
    async (mode) => {
      expect(await launchUrl('https://lexivara.app/privacy', { mode })).toBe(true);
      expect(open).toHaveBeenCalledExactlyOnceWith(
        'https://lexivara.app/privacy',
        '_blank',
        'noopener',
      );
      expect(native.open).not.toHaveBeenCalled();
    },
  );

  it('opens nothing for the empty address', async () => {
    expect(await launchUrl('')).toBe(false);
    // The same again in the shell, where the empty address must be turned away before the mode is
    // looked at.
    native.isNativePlatform.mockReturnValue(true);
    expect(await launchUrl('', { mode: 'inAppBrowserView' })).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(native.open).not.toHaveBeenCalled();
  });

  // With 'platformDefault' the scheme decides, so `market:` goes to the system while `https:` gets
  // the browser view. With the other two modes the scheme does not count, as the same address
  // going both ways shows.
  it.each<[string, LaunchMode, 'browser view' | 'system']>([
    ['https://lexivara.app/privacy', 'platformDefault', 'browser view'],
    ['market://search?q=pub:%22Lexivara%22', 'platformDefault', 'system'],
    ['https://www.facebook.com/lexivara', 'externalApplication', 'system'],
    ['https://www.facebook.com/lexivara', 'inAppBrowserView', 'browser view'],
  ])('in the phone shell opens %s (%s) through the %s', async (url, mode, where) => {
    native.isNativePlatform.mockReturnValue(true);
    expect(await launchUrl(url, { mode })).toBe(true);
    if (where === 'browser view') {
      expect(native.open).toHaveBeenCalledExactlyOnceWith({ url });
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener');
      expect(native.open).not.toHaveBeenCalled();
    }
  });

  // The plugin's rejection reaches the caller; there is no second attempt through `window.open`.
  it('fails when the browser view cannot be shown', async () => {
    native.isNativePlatform.mockReturnValue(true);
    native.open.mockRejectedValue(new Error('no browser'));
    await expect(launchUrl('https://lexivara.app/', { mode: 'inAppBrowserView' })).rejects.toThrow(
      'no browser',
    );
  });
});
