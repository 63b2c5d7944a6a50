/*
 * Drives the settings screen by clicking its rows and checks what reaches the router and
 * launchUrl, both replaced by mocks along with the platform and the package info. The version
 * promise stays open until a test answers or fails it, so the list can be seen before and after.
 * The expected addresses are the fallbacks of app_links.ts; a VITE_… variable set for the test run
 * would change them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPlatform, type AppPlatform } from '../../platform/platform.ts';
import { launchUrl } from '../../platform/url_launcher.ts';
import { openRoute } from '../../test_support/route_harness.tsx';
import { SettingsPage } from './settings_page.tsx';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use are made in
 * vi.hoisted to exist by then.
 */
const router = vi.hoisted(() => ({ showSearchTips: vi.fn(() => Promise.resolve()) }));
vi.mock('../../infra/service_locator.ts', () => ({ appRouter: () => router }));
vi.mock('../../platform/url_launcher.ts', () => ({ launchUrl: vi.fn() }));
vi.mock('../../platform/platform.ts', () => ({ currentPlatform: vi.fn() }));
const fromPlatform = vi.hoisted(() => vi.fn<() => Promise<{ version: string }>>());
vi.mock('../../platform/package_info.ts', () => ({ PackageInfo: { fromPlatform } }));

let answerVersion: (info: { version: string }) => void;
let failVersion: (error: Error) => void;
beforeEach(() => {
  vi.mocked(launchUrl).mockResolvedValue(true);
  vi.mocked(currentPlatform).mockReturnValue('other');
  // The promise executor runs synchronously, so answerVersion and failVersion belong to the
  // current test's promise before its page is rendered.
  fromPlatform.mockReturnValue(
    new Promise((resolve, reject) => {
      answerVersion = resolve;
      failVersion = reject;
    }),
  );
});
afterEach(() => {
  cleanup();
  // Clears the recorded calls, which the "exactly once" checks depend on.
  vi.clearAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const row = (name: string) => screen.getByRole('button', { name });
/** The eleven elements of the list, as the text each shows. */
const elements = () =>
  [...row('Search Tips').parentElement!.children].map((element) => element.textContent);

describe('SettingsPage', () => {
  it.each([
    ['en-US', 'Settings', ['More Apps', 'Search Tips', 'Privacy Policy', 'Follow us']],
    [
      'vi-VN',
      'Cài đặt',
      ['Các ứng dụng khác', 'Search Tips', 'Chính sách bảo mật', 'Facebook chúng tôi'],
    ],
  ])(
    'lists the eleven elements in order under %s',
    async (locale, title, [more, tips, privacy, follow]) => {
      openRoute(() => <SettingsPage />, { locale });
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      // Gap and full divider come first, then four rows with three inset dividers between them,
      // then the closing divider and the version box: 2 + 7 + 2 = 11. The box is there even
      // without a version, so only its text changes later.
      expect(elements()).toEqual(['', '', more, '', tips, '', privacy, '', follow, '', '']);
      act(() => answerVersion({ version: '1.4.2' }));
      await settle();
      expect(elements()).toEqual([
        '',
        '',
        more,
        '',
        tips,
        '',
        privacy,
        '',
        follow,
        '',
        'Version 1.4.2',
      ]);
    },
  );

  it('leaves the version line empty when the version cannot be had', async () => {
    openRoute(() => <SettingsPage />);
    act(() => failVersion(new Error('no package info')));
    await settle();
    expect(elements().at(-1)).toBe('');
  });

  it('opens the search tips screen', () => {
    openRoute(() => <SettingsPage />);
    fireEvent.click(row('Search Tips'));
    expect(router.showSearchTips).toHaveBeenCalledOnce();
    expect(launchUrl).not.toHaveBeenCalled();
  });

  it('opens the privacy policy in the default way and ignores a failure', async () => {
    // The page has to swallow this rejection itself; left unhandled, it would make the test run
    // fail.
    vi.mocked(launchUrl).mockRejectedValue(new Error('no browser'));
    openRoute(() => <SettingsPage />);
    fireEvent.click(row('Privacy Policy'));
    await settle();
    expect(launchUrl).toHaveBeenCalledExactlyOnceWith('https://lexivara.app/privacy');
  });

  // The quotes of the store search arrive as %22 because the address passes through URL. On other
  // platforms launchUrl is still called, with the empty address, which skips URL since parsing it
  // would throw.
  it.each<[AppPlatform, string]>([
    ['android', 'market://search?q=pub:%22Lexivara%22'],
    ['ios', 'https://apps.apple.com/developer/lexivara'],
    ['other', ''],
  ])('"More Apps" on %s opens %j', async (platform, address) => {
    vi.mocked(currentPlatform).mockReturnValue(platform);
    openRoute(() => <SettingsPage />);
    fireEvent.click(row('More Apps'));
    await settle();
    expect(launchUrl).toHaveBeenCalledExactlyOnceWith(address);
  });

  // Only a strict true ends the attempt. False, a rejection and undefined each lead to a second
  // request.
  it.each<[string, number, () => Promise<boolean>]>([
    ['was opened', 1, () => Promise.resolve(true)],
    ['was not opened', 2, () => Promise.resolve(false)],
    ['failed', 2, () => Promise.reject(new Error('no app'))],
    ['gave no yes or no', 2, () => Promise.resolve(undefined as unknown as boolean)],
  ])(
    '"Follow us" when the first opening %s asks %i time(s)',
    async (_case, requests, firstAnswer) => {
      // The first request gets the case's answer and any later one fails, which also shows that a
      // failing fallback is ignored.
      vi.mocked(launchUrl)
        .mockImplementationOnce(firstAnswer)
        .mockRejectedValue(new Error('ignored'));
      openRoute(() => <SettingsPage />);
      fireEvent.click(row('Follow us'));
      await settle();
      const page = 'https://www.facebook.com/lexivara';
      // With 1 request only the external opening remains; with 2 the plain call without options
      // follows it.
      expect(vi.mocked(launchUrl).mock.calls).toEqual(
        [[page, { mode: 'externalApplication' }], [page]].slice(0, requests),
      );
    },
  );
});
