/*
 * Serves a built directory over HTTP on the local machine for as long as the caller needs it. For
 * each request serveSite looks in the caller's file map first and then below the root, and answers
 * with the streamed file or a 404. Since every call listens on a port of its own, each site is a
 * separate origin with separate browser storage. The caller has to close the site it was given.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

/**
 * Looked up by extension with its dot, in lower case; anything else goes out as
 * application/octet-stream. Browsers compile WebAssembly while streaming only if it arrives as
 * application/wasm.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.zip': 'application/zip',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

export interface Site {
  /** The site's address, ending with "/": every site is an origin of its own. */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves `root` on a free port of 127.0.0.1; `files` maps request paths ("assets/db/devn.zip")
 * to files elsewhere, in place of what `root` holds.
 */
export async function serveSite(
  root: string,
  files: Readonly<Record<string, string>> = {},
): Promise<Site> {
  const server = createServer((request, response) => {
    // request.url is only a path, so URL needs some base; its host is not used.
    // "/assets/db/devn.zip?x=1" becomes "assets/db/devn.zip", the form the keys of `files` have.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname).replace(
      /^\/+/,
      '',
    );
    const file = files[path] ?? inside(root, path === '' ? 'index.html' : path);
    // The existence test comes first because statSync throws for a missing file. A directory also
    // gets a 404.
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': statSync(file).size,
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        // Open keep-alive connections would otherwise hold back the callback of close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function inside(root: string, path: string): string | undefined {
  // join resolves any ".." before the comparison. The separator after root matters: with root
  // "/srv/app", "/srv/app-old/x" must not count as inside. The comparison is textual, so root has
  // to be given in normalized form.
  const file = normalize(join(root, path));
  return file.startsWith(root.endsWith(sep) ? root : root + sep) ? file : undefined;
}
