import { spawn, type ChildProcess } from 'node:child_process';
import { APP_URL } from './browser.ts';

let server: ChildProcess | undefined;

/** Serves the built app (dist/) for the browser tests. */
export async function setup(): Promise<void> {
  server = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort'],
    {
      stdio: 'ignore',
      detached: false,
    },
  );
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(APP_URL)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The preview server did not answer on ${APP_URL}`);
}

export function teardown(): void {
  server?.kill();
}
