import { deflateRawSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { noisyBytes } from '../../test_support/noisy_bytes.ts';
import { Crc32 } from '../bytes/crc32.ts';
import { InflateLanes } from './inflate_lanes.ts';
import type { InflateJob, InflateRequest } from './inflate_messages.ts';
import { serveInflateJob, serveInflateLane } from './inflate_service.ts';
import type { ZipEntry } from './zip_reader.ts';

const open: MessagePort[] = [];

afterEach(() => {
  for (const port of open.splice(0)) port.close();
});

/** Lanes to inflate services running here, as an inflate worker runs them. */
function servedLanes(count: number): MessagePort[] {
  return Array.from({ length: count }, () => {
    const { port1, port2 } = new MessageChannel();
    serveInflateLane(port1);
    open.push(port1, port2);
    return port2;
  });
}

/** Plain bytes, as a browser has them: a Buffer's `slice` is a view, not a copy. */
const deflated = (bytes: Uint8Array) => new Uint8Array(deflateRawSync(bytes));

function entryOf(original: Uint8Array, name = 'a.dict'): ZipEntry {
  const crc = new Crc32();
  crc.update(original);
  const compressedSize = 0;
  return {
    name,
    isDirectory: false,
    method: 8,
    crc32: crc.value,
    compressedSize,
    size: 0,
    headerOffset: 0,
  };
}

/** The pieces joined; each is copied at once, since its buffer goes back with the next. */
async function joined(pieces: AsyncIterable<Uint8Array>): Promise<Buffer> {
  const out: Buffer[] = [];
  for await (const piece of pieces) out.push(Buffer.from(piece));
  return Buffer.concat(out);
}

/** The compressed bytes in pieces, as they come from an archive that is still arriving. */
async function* inPieces(bytes: Uint8Array, size: number): AsyncGenerator<Uint8Array> {
  for (let at = 0; at < bytes.byteLength; at += size)
    yield await Promise.resolve(bytes.subarray(at, at + size));
}

describe('InflateLanes', () => {
  it.each([
    { lanes: 0, entries: 2 },
    { lanes: 1, entries: 3 },
    { lanes: 2, entries: 3 },
  ])(
    'inflates $entries entries at once on $lanes lanes, output in order',
    async ({ lanes, entries }) => {
      const { inflate } = new InflateLanes(servedLanes(lanes));
      // Over 12 MB each: more pieces than the worker may have out before they are taken.
      const originals = Array.from({ length: entries }, (_, i) => noisyBytes(13 * 1024 * 1024 + i));
      const outputs = await Promise.all(
        originals.map((original, i) =>
          joined(inflate(inPieces(deflated(original), 300_000), entryOf(original, `${i}.dict`))),
        ),
      );
      outputs.forEach((output, i) => expect(output.equals(Buffer.from(originals[i]!))).toBe(true));
    },
  );

  it('fails an entry whose checksum is not the one it declares', async () => {
    const { inflate } = new InflateLanes(servedLanes(1));
    const original = noisyBytes(100_000);
    const entry = { ...entryOf(original), crc32: 1234 };
    await expect(joined(inflate(deflated(original), entry))).rejects.toThrow(
      'a.dict fails its checksum',
    );
  });

  it("passes on the worker's failure to inflate damaged data, and the lane serves on", async () => {
    const { inflate } = new InflateLanes(servedLanes(1));
    const original = noisyBytes(200_000);
    const damaged = deflated(original);
    damaged.fill(0xff, 10, 200);
    await expect(joined(inflate(damaged, entryOf(original)))).rejects.toThrow();
    expect((await joined(inflate(deflated(original), entryOf(original)))).byteLength).toBe(
      original.byteLength,
    );
  });

  it('ends a job that its reader leaves early, and the lane serves the next', async () => {
    // The lane is served as a worker serves it, with each job's requests noted.
    const { port1, port2 } = new MessageChannel();
    open.push(port1, port2);
    const asked: string[] = [];
    port1.onmessage = (event: MessageEvent<InflateJob>) => {
      event.data.job.addEventListener('message', (request) =>
        asked.push((request as MessageEvent<InflateRequest>).data.kind),
      );
      serveInflateJob(event.data.job);
    };
    const { inflate } = new InflateLanes([port2]);
    const original = noisyBytes(20 * 1024 * 1024);
    for await (const piece of inflate(deflated(original), entryOf(original))) {
      expect(piece.byteLength).toBeGreaterThan(0);
      break;
    }
    const small = noisyBytes(1000);
    expect(
      (await joined(inflate(deflated(small), entryOf(small)))).equals(Buffer.from(small)),
    ).toBe(true);
    expect(asked.filter((kind) => kind === 'cancel')).toHaveLength(1);
  });

  it('fails the jobs running and those to come once a worker is reported dead', async () => {
    // A lane nobody serves: its job never answers, as behind a worker that has died.
    const { port1, port2 } = new MessageChannel();
    open.push(port1, port2);
    const lanes = new InflateLanes([port2]);
    const original = noisyBytes(1000);
    const running = joined(lanes.inflate(deflated(original), entryOf(original)));
    await new Promise((resolve) => setTimeout(resolve, 10));
    lanes.fail(new Error('An inflate worker failed'));
    await expect(running).rejects.toThrow('An inflate worker failed');
    await expect(joined(lanes.inflate(deflated(original), entryOf(original)))).rejects.toThrow(
      'An inflate worker failed',
    );
  });
});
