/*
 * Compares the running CRC-32 with zlib's result on whole inputs and on one input cut into pieces,
 * then with a fixed check value.
 */
import { randomBytes } from 'node:crypto';
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Crc32 } from './crc32.ts';

const checksum = (...pieces: Uint8Array[]) => {
  const crc = new Crc32();
  for (const piece of pieces) crc.update(piece);
  return crc.value;
};

describe('Crc32', () => {
  // Seven bytes stay in the byte-by-byte loop, nine take one eight-byte step and leave one over,
  // and 100,003 leave three.
  it.each([
    ['nothing', new Uint8Array(0)],
    ['one byte', Uint8Array.of(0x61)],
    ['"123456789"', new TextEncoder().encode('123456789')],
    ['seven bytes', Uint8Array.of(1, 2, 3, 4, 5, 6, 7)],
    ['random bytes', randomBytes(100_003)],
  ])('agrees with zlib on %s', (_name, bytes) => {
    expect(checksum(bytes)).toBe(crc32(bytes));
  });

  it('gives the same value whatever the pieces', () => {
    const bytes = randomBytes(10_000);
    expect(checksum(bytes.subarray(0, 3), bytes.subarray(3, 4099), bytes.subarray(4099))).toBe(
      crc32(bytes),
    );
  });

  it('has the check value of the standard', () => {
    expect(checksum(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});
