import type { AppSession, Engine, SessionOptions } from './app_tab.ts';
import { chromiumSession } from './chromium_session.ts';
import { firefoxSession } from './firefox_session.ts';

/** A browser of `engine` with a fresh persistent profile, so OPFS behaves as on a user's machine. */
export function launchSession(engine: Engine, options: SessionOptions = {}): Promise<AppSession> {
  return engine === 'chromium' ? chromiumSession(options) : firefoxSession(options);
}
