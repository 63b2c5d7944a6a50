import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const REPO = fileURLToPath(new URL('../..', import.meta.url));

/** The bench page, bundled with the app's modules and packaged assets. */
export async function buildBenchPage(outDir: string): Promise<void> {
  await build({
    configFile: fileURLToPath(new URL('./vite.bench.config.ts', import.meta.url)),
    build: { outDir },
  });
}

/** The app exactly as `vite build` makes it, into `outDir` with a manifest for the sizes. */
export async function buildApp(outDir: string): Promise<void> {
  await build({
    root: REPO,
    configFile: `${REPO}vite.config.ts`,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
}
