import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export interface FileSize {
  readonly files: readonly string[];
  readonly bytes: number;
  readonly gzipBytes: number;
}

export interface BundleSizes {
  /** The entry chunk and the app it loads, with their static imports: what runs before the first render. */
  readonly initialJs: FileSize;
  readonly worker: FileSize;
  readonly wasm: FileSize;
  /** Whether the page's initial load names the worker or the WASM (script, preload, static import). */
  readonly workerOrWasmInInitialLoad: boolean;
}

export function bundleSizes(outDir: string): BundleSizes {
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const initial = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || initial.has(chunk.file)) return;
    initial.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isEntry) continue;
    visit(key);
    // The entry loads the app at once, once it has started the database worker (src/boot.ts).
    for (const loaded of chunk.dynamicImports ?? []) visit(loaded);
  }
  const assets = readdirSync(join(outDir, 'assets')).map((name) => `assets/${name}`);
  const worker = assets.filter((file) => /\/db_worker-[\w-]+\.js$/.test(file));
  const wasm = assets.filter((file) => file.endsWith('.wasm'));
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const lazyFiles = [...worker, ...wasm];
  return {
    initialJs: measure(
      outDir,
      [...initial].filter((file) => file.endsWith('.js')),
    ),
    worker: measure(outDir, worker),
    wasm: measure(outDir, wasm),
    workerOrWasmInInitialLoad: lazyFiles.some((file) => initial.has(file) || html.includes(file)),
  };
}

/** Sizes as served: raw, and gzip at zlib's default level (as Vite's build report). */
function measure(outDir: string, files: readonly string[]): FileSize {
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const data = readFileSync(join(outDir, file));
    bytes += data.length;
    gzipBytes += gzipSync(data).length;
  }
  return { files, bytes, gzipBytes };
}
