/*
 * Runs the same archives through both unpackers, one given the archive whole and one given it in
 * pieces, and checks that damage or lack of room fails the unpacking and leaves no file. The
 * archives are built with fflate and, for most damage cases, altered in place. An in-memory sink
 * records which files were begun and which are kept, which tells a failure within an entry from
 * one before it.
 */
import { zipSync } from 'fflate';
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { entryDataStart, setEntryCrc, setEntrySize } from '../../test_support/zip_surgery.ts';
import { inflateChecked } from './inflate.ts';
import { NotEnoughStorageError } from './room.ts';
import { unpackArchive, type FileSink } from './unpack_archive.ts';
import { unpackArchiveStream } from './unpack_archive_stream.ts';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Long enough for offset 1234, where the tests flip a bit, to lie well inside the entry.
 */
const page = bytes('Haus nhà Straße đường '.repeat(400));

/** Keeps a file once all its pieces arrived without error, as the real sinks do. */
function memorySink(freeBytes?: number) {
  const files = new Map<string, number>();
  const begun: string[] = [];
  const sink: FileSink = {
    createDirectory: () => Promise.resolve(),
    async writeFile(path, data) {
      // Noted before any data is read, while the file is recorded only after the last piece. A
      // path that is begun but not in files was cut off, or removed later.
      begun.push(path);
      let size = 0;
      // A failed checksum or size check throws out of this loop, so the file is never recorded.
      for await (const piece of data) size += piece.byteLength;
      files.set(path, size);
    },
    // Removal has to take effect here: a dictionary finished before the failure leaves files empty
    // only if the unpacker removes it.
    removeFile: (path) => Promise.resolve(void files.delete(path)),
    ...(freeBytes === undefined ? {} : { freeBytes: () => Promise.resolve(freeBytes) }),
  };
  return { sink, files, begun };
}

async function* inPieces(archive: Uint8Array): AsyncGenerator<Uint8Array> {
  // Cuts without regard to entry borders: an archive of 700 bytes arrives as 300, 300 and 100.
  for (let at = 0; at < archive.byteLength; at += 300) {
    yield await Promise.resolve(archive.slice(at, at + 300));
  }
}

const unpackers = [
  [
    'held whole',
    (archive: Uint8Array, sink: FileSink) => unpackArchive(archive, '/db', sink, inflateChecked, 2),
  ],
  [
    'still arriving',
    (archive: Uint8Array, sink: FileSink) =>
      unpackArchiveStream(inPieces(archive), '/db', sink, inflateChecked, 2),
  ],
] as const;

/** Both dictionaries, the damaged one second, so the first is written before the failure. */
function withDamagedSecond(level: 0 | 9, damage: (archive: Uint8Array) => void): Uint8Array {
  // Level 0 stores the bytes as they are, so a flipped bit reaches the checksum instead of
  // upsetting the inflating; level 9 deflates them.
  const archive = zipSync({ 'devn.dict': [page, { level }], 'vnde.dict': [page, { level }] });
  damage(archive);
  return archive;
}

const damaged: [string, () => Uint8Array, RegExp][] = [
  [
    'a stored entry with a flipped bit',
    () => withDamagedSecond(0, (a) => void (a[entryDataStart(a, 'vnde.dict') + 1234]! ^= 0x10)),
    /vnde\.dict fails its checksum/,
  ],
  [
    'a deflate entry that inflates to other bytes than its checksum says',
    () => {
      const other = page.slice();
      other[1234]! ^= 0x10;
      const archive = zipSync({ 'devn.dict': [page, { level: 9 }], 'vnde.dict': other });
      // The altered page was deflated properly and inflates without error, so only the checksum of
      // the unaltered page can expose it.
      setEntryCrc(archive, 'vnde.dict', crc32(page));
      return archive;
    },
    /vnde\.dict fails its checksum/,
  ],
  [
    'an entry that inflates to more than it declares',
    () => withDamagedSecond(9, (a) => setEntrySize(a, 'vnde.dict', page.length - 1)),
    /vnde\.dict has the wrong size/,
  ],
  [
    'an entry that inflates to less than it declares',
    () => withDamagedSecond(9, (a) => setEntrySize(a, 'vnde.dict', page.length + 1)),
    /vnde\.dict has the wrong size/,
  ],
];

describe.each(unpackers)('an archive %s', (_how, unpack) => {
  // Each case is a function, so both unpackers get a newly built archive.
  it.each(damaged)('with %s fails, and keeps no file', async (_case, archive, error) => {
    const { sink, files, begun } = memorySink();
    await expect(unpack(archive(), sink)).rejects.toThrow(error);
    // Shows that the damaged entry was really started, and not refused beforehand.
    expect(begun).toContain('/db/vnde.dict');
    expect(files.size).toBe(0);
  });

  it('whose declared sizes exceed the free storage fails before the entry that overflows', async () => {
    const archive = zipSync({ 'devn.dict': page, 'vnde.dict': page });
    // One byte short for both. If a page had 100 bytes, 199 would be free: the first leaves 99,
    // too few for the second.
    const { sink, files, begun } = memorySink(page.length * 2 - 1);
    await expect(unpack(archive, sink)).rejects.toThrow(NotEnoughStorageError);
    expect(begun).not.toContain('/db/vnde.dict');
    expect(files.size).toBe(0);
  });

  it('whose declared sizes just fit is written whole', async () => {
    // The name ending in a slash is a directory: it needs no room and must not show up among the
    // files.
    const archive = zipSync({ 'devn.dict': page, 'vnde.dict': page, 'folder/': new Uint8Array() });
    const { sink, files } = memorySink(page.length * 2);
    await unpack(archive, sink);
    expect(Object.fromEntries(files)).toEqual({
      '/db/devn.dict': page.length,
      '/db/vnde.dict': page.length,
    });
  });
});
