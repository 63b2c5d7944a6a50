import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { APP_URL } from './browser.ts';

let server: ChildProcess | undefined;

/** Serves the built app (dist/) for the browser tests, on the address the README gives. */
export async function setup(): Promise<void> {
  if (await answers()) {
    throw new Error(`Something already serves ${APP_URL}; stop it, so the tests run this build`);
  }
  // Vite's own script, not npx: killing npx would leave its child server running.
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  const child = spawn(
    process.execPath,
    [vite, 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  server = child;
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The preview server stopped: ${errors}`);
    if (await answers()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The preview server did not answer on ${APP_URL}: ${errors}`);
}

export function teardown(): void {
  server?.kill();
}

async function answers(): Promise<boolean> {
  try {
    return (await fetch(APP_URL)).ok;
  } catch {
    return false;
  }
}
