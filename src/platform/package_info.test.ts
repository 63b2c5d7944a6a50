/*
 * Checks where the app's version comes from: the built-in package.json on the web, the App plugin
 * in the phone shell. Both Capacitor modules are mocked, so switching the platform answer selects
 * the branch without a device.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PackageInfo } from './package_info.ts';

const native = vi.hoisted(() => ({ isNativePlatform: vi.fn(() => false), getInfo: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: native.isNativePlatform } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: native.getInfo } }));

afterEach(() => vi.clearAllMocks());

describe('PackageInfo.fromPlatform', () => {
  it('gives the version of package.json on the web', async () => {
    // Read from disk at run time, so the test needs no edit when the version changes. The path is
    // relative, so the tests must be started in the directory that holds package.json.
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect((await PackageInfo.fromPlatform()).version).toBe(version);
    expect(native.getInfo).not.toHaveBeenCalled();
  });

  it("gives the installed app's version in the phone shell", async () => {
    // This answer outlasts the test, because clearing the mocks keeps implementations. The web
    // case above relies on the default of false and therefore runs first.
    native.isNativePlatform.mockReturnValue(true);
    native.getInfo.mockResolvedValue({
      name: 'Lexivara',
      id: 'app.lexivara',
      build: '7',
      version: '2.3.4',
    });
    // Of the four fields the plugin reports, just the version is carried over; the build number 7
    // plays no part.
    expect((await PackageInfo.fromPlatform()).version).toBe('2.3.4');
  });
});
