/*
 * Tests the archive helpers against readers other than themselves: fflate and the app's own ZIP
 * reader.
 */
import { unzipSync, zipSync } from 'fflate';
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readLocalEntry, readZipEntries } from '../kit/archive/zip_reader.ts';
import { entryCrc, rawZip, setEntryCrc } from './zip_surgery.ts';

describe('zip surgery', () => {
  it('makes archives that a standard reader unpacks', () => {
    const data = new TextEncoder().encode('Haus');
    // Method 0 stores the bytes unchanged, so the four bytes of "Haus" are both the stored and the
    // declared size.
    const archive = rawZip([
      { name: 'a.txt', method: 0, data, crc: crc32(data), size: data.length },
      { name: 'b/c.txt', method: 0, data, crc: crc32(data), size: data.length },
    ]);
    expect(Object.keys(unzipSync(archive))).toEqual(['a.txt', 'b/c.txt']);
    expect(readZipEntries(archive).map((entry) => entry.crc32)).toEqual([crc32(data), crc32(data)]);
  });

  it('changes the checksum in both headers of the entry named', () => {
    const archive = zipSync({ 'a.txt': new Uint8Array([1]), 'b.txt': new Uint8Array([2]) });
    setEntryCrc(archive, 'b.txt', 1234);
    expect(entryCrc(archive, 'b.txt')).toBe(1234);
    expect(entryCrc(archive, 'a.txt')).toBe(crc32(new Uint8Array([1])));
    // The local header is read separately because entryCrc looks only at the central record; index
    // 1 is b.txt, the second key given to zipSync.
    const local = readLocalEntry(archive, readZipEntries(archive)[1]!.headerOffset);
    expect(local).toMatchObject({ name: 'b.txt', crc32: 1234 });
  });
});
