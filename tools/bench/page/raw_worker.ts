/// <reference lib="webworker" />
import { inflateRaw } from '../../../src/kit/archive/inflate.ts';
import { InflateLanes } from '../../../src/kit/archive/inflate_lanes.ts';
import { rawEntryData, readZipEntries } from '../../../src/kit/archive/zip_reader.ts';
import { DATABASES_PATH, startPool, type Pool } from '../../../src/platform/sqlite/browser/pool.ts';
import { poolFileSink } from '../../../src/platform/sqlite/browser/pool_file_sink.ts';
import type { InstallSteps } from './bench_api.ts';
import type { RawAnswer, RawRequest } from './raw_messages.ts';

declare const self: DedicatedWorkerGlobalScope;

/**
 * Started by the first write and kept as a promise, so later writes reuse the same pool; `steps`
 * doesn't touch it.
 */
let pool: Promise<Pool> | undefined;

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  // `fetch` resolves for an HTTP error too, so without this check an error page would be written
  // or unpacked as data.
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Wraps a whole file as a stream of one piece, the form `writeFile` is given here.
 */
async function* once(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
  yield await Promise.resolve(bytes);
}

/**
 * Reads a stream to its end and drops the pieces, so a time covers the inflating of the whole
 * output but no writing.
 */
async function drain(pieces: AsyncIterable<Uint8Array>): Promise<void> {
  for await (const piece of pieces) void piece;
}

/** The same bytes the installation writes, held in memory first, then written through the pool. */
async function write(files: readonly { name: string; url: string }[]): Promise<number> {
  pool ??= startPool(() => undefined);
  const sink = poolFileSink((await pool).util);
  const contents = await Promise.all(
    files.map(async (file) => ({ ...file, bytes: await fetchBytes(file.url) })),
  );
  // The clock starts after the downloads have all ended, and the files are then written one after
  // another.
  const start = performance.now();
  for (const file of contents)
    await sink.writeFile(`${DATABASES_PATH}/${file.name}`, once(file.bytes));
  return performance.now() - start;
}

/** The installation's reading and inflating, without its writes. */
async function steps(archiveUrl: string, lanes: readonly MessagePort[]): Promise<InstallSteps> {
  const start = performance.now();
  const archive = await fetchBytes(archiveUrl);
  const fetched = performance.now();
  // Method 8 is Deflate in the ZIP format; entries with another method are left out.
  const entries = readZipEntries(archive).filter((entry) => entry.method === 8);
  for (const entry of entries) await drain(inflateRaw(rawEntryData(archive, entry)));
  const inflated = performance.now();
  await Promise.all(entries.map((entry) => drain(inflateRaw(rawEntryData(archive, entry)))));
  const together = performance.now();
  const { inflate } = new InflateLanes(lanes);
  await Promise.all(entries.map((entry) => drain(inflate(rawEntryData(archive, entry), entry))));
  // Each stretch runs from the end of the one before: marks at 0, 20, 120 and 190 with the end at
  // 240 give 20, 100, 70 and 50.
  return {
    fetchMs: fetched - start,
    inflateMs: inflated - fetched,
    inflateTogetherMs: together - inflated,
    inflateInWorkersMs: performance.now() - together,
  };
}

async function handle(request: RawRequest): Promise<unknown> {
  switch (request.type) {
    case 'write':
      return await write(request.files);
    case 'steps':
      return await steps(request.archiveUrl, request.lanes);
  }
}

self.onmessage = (event: MessageEvent<RawRequest>) => {
  const request = event.data;
  // A failure is answered as well, as text, so the page's promise settles either way.
  handle(request).then(
    (result) => self.postMessage({ kind: 'done', result } satisfies RawAnswer),
    (error: unknown) =>
      self.postMessage({ kind: 'error', message: String(error) } satisfies RawAnswer),
  );
};
