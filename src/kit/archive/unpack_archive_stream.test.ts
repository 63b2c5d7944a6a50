/*
 * Checks that `unpackArchiveStream` gives the same files as unpacking the whole archive, however
 * its bytes are cut up. Archives are built in memory, fed in pieces through a generator or a
 * `ChunkQueue`, and written to a sink that keeps a file only when its data ended without error.
 * One large first entry leaves time to look at the state while data is still arriving. Other cases
 * alter or cut the archive so that the entries begun early cannot be confirmed, or make reading or
 * writing fail.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ChunkQueue } from '../bytes/chunk_queue.ts';
import { inflateChecked } from './inflate.ts';
import type { FileSink } from './unpack_archive.ts';
import { unpackArchiveStream } from './unpack_archive_stream.ts';
import { readZipEntries } from './zip_reader.ts';

const text = (value: string) => new TextEncoder().encode(value);
/** Words in a random order: the entry stays large once compressed, so it arrives in many pieces. */
function wordSalad(words: number): string {
  const vocabulary = ['Haus', 'Hof', 'nhà', 'sân', 'Straße', 'đường', 'und', 'và', 'groß', 'lớn'];
  // A fixed start value gives the same text on every run; it must not be 0, from which these
  // shifts would only ever produce 0.
  let state = 0x1234567;
  const out: string[] = [];
  for (let i = 0; i < words; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // `>>> 0` makes the value unsigned; a negative remainder would index nothing.
    out.push(vocabulary[(state >>> 0) % vocabulary.length]!);
  }
  return out.join(' ');
}
/**
 * Picking one of ten words at random carries about 3.3 bits, so 60,000 words cannot shrink much
 * below 25,000 bytes.
 */
const big = wordSalad(60_000);

/** Keeps a file only once all its pieces arrived without error, as the real sinks do. */
function memorySink() {
  const files = new Map<string, string>();
  const begun: string[] = [];
  const sink: FileSink = {
    createDirectory: () => Promise.resolve(),
    async writeFile(path, data) {
      // Noted before the first piece is read, so `begun` shows a write that has started while
      // `files` still lacks it.
      begun.push(path);
      const pieces: Uint8Array[] = [];
      // A copy is kept, so the result does not depend on what becomes of the piece's buffer later.
      for await (const piece of data) pieces.push(piece.slice());
      files.set(path, Buffer.concat(pieces).toString('utf8'));
    },
    removeFile: (path) => Promise.resolve(void files.delete(path)),
  };
  return { sink, files, begun };
}

async function* inPieces(bytes: Uint8Array, size: number): AsyncGenerator<Uint8Array> {
  for (let at = 0; at < bytes.byteLength; at += size) {
    yield await Promise.resolve(bytes.slice(at, at + size));
  }
}

const unpack = (chunks: AsyncIterable<Uint8Array>, sink: FileSink) =>
  unpackArchiveStream(chunks, '/db', sink, inflateChecked, 2);

const archive = zipSync({
  'devn.dict': [text(big), { level: 6 }],
  'vnde.dict': [text('nhà'), { level: 0 }],
  'folder/': new Uint8Array(0),
  'sub/notes.txt': text('sub'),
  '../outside.txt': text('no'),
});
/**
 * The folder and the entry outside `/db` are missing here: both get no target, and `confirms`
 * leaves them out on both sides.
 */
const expected = { '/db/devn.dict': big, '/db/vnde.dict': 'nhà', '/db/sub/notes.txt': 'sub' };

describe('unpackArchiveStream', () => {
  // Guards the test data: the cases below that cut the archive at its middle or after 4,000 bytes
  // count on that point lying inside this entry.
  it('has a first entry that takes many pieces to arrive', () => {
    expect(readZipEntries(archive)[0]!.compressedSize).toBeGreaterThan(20_000);
  });

  // Pieces of 5 bytes split even the 30 fixed bytes of a local header, so `advance` must wait and
  // try again; the last size brings everything in one piece.
  it.each([5, 1000, archive.byteLength])(
    'writes what the whole archive holds, from pieces of %i bytes',
    async (size) => {
      const { sink, files } = memorySink();
      await unpack(inPieces(archive, size), sink);
      expect(Object.fromEntries(files)).toEqual(expected);
    },
  );

  it('begins writing before the archive has arrived, and finishes only at its end', async () => {
    const { sink, files, begun } = memorySink();
    const chunks = new ChunkQueue<Uint8Array>();
    // Despite the name, this is the middle of the archive, inside the data of `devn.dict`.
    const centralAt = Math.floor(archive.byteLength / 2);
    const done = unpack(chunks, sink);
    chunks.push(archive.slice(0, centralAt));
    await expect.poll(() => begun).toContain('/db/devn.dict');
    // Gives a file finished too early the time to show up before the check that there is none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(files.size).toBe(0);
    chunks.push(archive.slice(centralAt));
    chunks.close();
    await done;
    expect(Object.fromEntries(files)).toEqual(expected);
  });

  it('follows the central directory where the local headers say otherwise', async () => {
    const patched = zipSync({ 'devn.dict': text('de'), 'vnde.dict': text('vi') });
    const central = readZipEntries(patched).find((e) => e.name === 'devn.dict')!;
    // Rename the entry in the central directory only: devn.dict becomes devx.dict.
    const centralName = Buffer.from(patched).lastIndexOf('devn.dict');
    expect(centralName).toBeGreaterThan(central.headerOffset + 30);
    patched[centralName + 3] = 'x'.charCodeAt(0);
    const { sink, files } = memorySink();
    // The names differ, so `confirms` returns false, what was begun is dropped, and the whole
    // archive is unpacked by its central directory.
    await unpack(inPieces(patched, 16), sink);
    expect(Object.fromEntries(files)).toEqual({ '/db/devx.dict': 'de', '/db/vnde.dict': 'vi' });
  });

  it('writes a path named twice once, with the later entry', async () => {
    const twice = zipSync({ 'devn.dict': text('old'), 'x/../devn.dict': text('new') });
    const { sink, files } = memorySink();
    // The second header resolves to a path already begun, so `advance` stops following and the
    // whole archive is unpacked at the end.
    await unpack(inPieces(twice, 10), sink);
    expect(Object.fromEntries(files)).toEqual({ '/db/devn.dict': 'new' });
  });

  it('unpacks entries whose sizes follow their data from the central directory', async () => {
    const described = zipSync({ 'devn.dict': text('de'), 'vnde.dict': text('vi') });
    // Bit 3 of the flags, at offset 6 of a local header, says that the sizes and the CRC-32 come
    // after the data.
    for (const entry of readZipEntries(described)) described[entry.headerOffset + 6]! |= 0x08;
    const { sink, files } = memorySink();
    await unpack(inPieces(described, 5), sink);
    expect(Object.fromEntries(files)).toEqual({ '/db/devn.dict': 'de', '/db/vnde.dict': 'vi' });
  });

  it.each([
    ['cut short inside an entry', archive.slice(0, archive.byteLength / 2), 'Not a ZIP archive'],
    ['cut short in its central directory', archive.slice(0, archive.byteLength - 30), 'ZIP'],
  ])('fails for an archive %s and leaves no file', async (_case, damaged, message) => {
    const { sink, files } = memorySink();
    await expect(unpack(inPieces(damaged, 500), sink)).rejects.toThrow(message);
    expect(files.size).toBe(0);
  });

  it('fails with the reading error when the archive stops arriving, and leaves no file', async () => {
    async function* broken(): AsyncGenerator<Uint8Array> {
      // 4,000 bytes end inside `devn.dict`, so its write is waiting for data when reading fails,
      // and must be ended with that error.
      yield* inPieces(archive.slice(0, 4000), 1000);
      throw new Error('connection lost');
    }
    const { sink, files } = memorySink();
    await expect(unpack(broken(), sink)).rejects.toThrow('connection lost');
    expect(files.size).toBe(0);
  });

  it('raises a failed write once the archive is read, and writes no later entry', async () => {
    const { sink, files } = memorySink();
    const failing: FileSink = {
      ...sink,
      async writeFile(path, data) {
        // Fails before reading any piece. The archive is still read to its end and its headers
        // agree, so this error is raised instead of a second unpacking being tried.
        if (path.endsWith('devn.dict')) throw new Error('disk full');
        await sink.writeFile(path, data);
      },
    };
    const three = zipSync({ 'devn.dict': text('a'), 'vnde.dict': text('b'), 'c.dict': text('c') });
    await expect(unpack(inPieces(three, 8), failing)).rejects.toThrow('disk full');
    // After a failure `WriteLanes` empties its queue and takes no new writes.
    expect(files.has('/db/c.dict')).toBe(false);
  });
});
