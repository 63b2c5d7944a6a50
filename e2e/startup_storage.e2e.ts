// Chromium only: this file uses DevTools-only calls (quota override, CDP), which Firefox's driver lacks; what every engine must do runs in both in engine_*.e2e.ts.
import { afterEach, describe, expect, it } from 'vitest';
import { texts } from '../src/l10n/texts.ts';
import { launchApp, type AppBrowser } from './browser.ts';
import { waitForStack } from './probes.ts';

/**
 * Makes the first start fail for lack of storage, checks the notice in each language, then gives
 * the space back and expects the retry button to reach the home screen.
 */
let browser: AppBrowser;
afterEach(() => browser.close());

describe('a first start whose storage cannot start', () => {
  it.each(['en', 'vi'] as const)(
    'shows in %s what is wrong and what to do, and starts on a retry once there is room',
    async (language) => {
      browser = await launchApp({ locale: language === 'en' ? 'en-US' : 'vi-VN' });
      // The DevTools session needs a page to attach to, so a blank tab carries it and the limit is
      // set before the app opens.
      const cdp = await browser.context.newCDPSession(await browser.context.newPage());
      const origin = new URL(browser.appUrl).origin;
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 12 * 1024 * 1024 });
      const { page } = await browser.open();
      const notice = page.getByRole('alert');
      await notice.getByRole('heading', { name: texts.storageProblemTitle[language] }).waitFor();
      expect(await notice.innerText()).toContain(texts.storageFullMessage[language]);

      // Without a quotaSize the call removes the override.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      await notice.getByRole('button', { name: texts.retryButton[language] }).click();
      await waitForStack(page, ['/']);
    },
  );
});
