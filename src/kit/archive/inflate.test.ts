/*
 * Checks inflateRaw on data deflated by Node's zlib: the bytes come back complete and in pieces,
 * damage makes the reading throw, and a reader may leave early.
 */
import { deflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { noisyBytes } from '../../test_support/noisy_bytes.ts';
import { inflateRaw } from './inflate.ts';

async function collect(pieces: AsyncIterable<Uint8Array>): Promise<Uint8Array[]> {
  const out: Uint8Array[] = [];
  for await (const piece of pieces) out.push(piece);
  return out;
}

describe('inflateRaw', () => {
  it('gives back the original bytes of a stream larger than one input slice, in pieces', async () => {
    const original = noisyBytes(3 * 1024 * 1024);
    const compressed = deflateRawSync(original);
    // Input is fed in slices of 256 KiB, so more than 512 KiB takes at least three writes.
    expect(compressed.byteLength).toBeGreaterThan(512 * 1024);
    const pieces = await collect(inflateRaw(compressed));
    expect(pieces.length).toBeGreaterThan(1);
    expect(Buffer.concat(pieces).equals(Buffer.from(original))).toBe(true);
  });

  it('fails on damaged data instead of ending quietly', async () => {
    const compressed = deflateRawSync(noisyBytes(200_000));
    // Overwrites bytes 10 to 199, leaving the start of the stream intact.
    compressed.fill(0xff, 10, 200);
    await expect(collect(inflateRaw(compressed))).rejects.toThrow();
  });

  it('lets a reader stop after the first piece', async () => {
    const compressed = deflateRawSync(noisyBytes(2 * 1024 * 1024));
    for await (const piece of inflateRaw(compressed)) {
      expect(piece.byteLength).toBeGreaterThan(0);
      // Leaving the loop also ends the generator; the test passes if that neither throws nor
      // hangs.
      break;
    }
  });
});
