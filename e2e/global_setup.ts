import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';

let server: ChildProcess | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

/**
 * Serves the built app (dist/) for the browser tests: on `APP_URL` when it is set, else on a free
 * port of its own, so a running `npm start` is no obstacle.
 */
export async function setup(project: TestProject): Promise<void> {
  const configured = process.env['APP_URL'];
  const url = new URL(configured ?? `http://127.0.0.1:${await freePort()}/`);
  if (await answers(url)) {
    throw new Error(`Something already serves ${url.href}; stop it, so the tests run this build`);
  }
  // Vite's own script, not npx: killing npx would leave its child server running. Vite refuses
  // a second preview of one project unless told: `npm start` may be serving it on 4173.
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  const child = spawn(
    process.execPath,
    [vite, 'preview', '--host', url.hostname, '--port', port, '--strictPort', '--bypass-lock'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  server = child;
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The preview server stopped: ${errors}`);
    if (await answers(url)) {
      project.provide('appUrl', url.href);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The preview server did not answer on ${url.href}: ${errors}`);
}

export function teardown(): void {
  server?.kill();
}

async function answers(url: URL): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** A port nothing listens on now: the system hands one out, and it is let go at once. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
