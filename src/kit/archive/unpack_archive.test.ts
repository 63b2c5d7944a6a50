/*
 * Checks `unpackArchive` with real files and in memory. The first group unpacks small ZIP archives
 * through `nodeArchiveUnpacker` into a fresh temporary directory per test, then reads the disk to
 * see what landed there and what did not. The second group swaps in a sink that keeps files open
 * until released, so a test can count how many writes overlap and decide when they end. The last
 * group checks how entry names become target paths, without any archive.
 */
import { zipSync } from 'fflate';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeArchiveUnpacker } from '../../platform/sqlite/node/node_archive_unpacker.ts';
import { archiveTargetPath, normalizePath } from './archive_target.ts';
import { inflateChecked } from './inflate.ts';
import { unpackArchive, type FileSink } from './unpack_archive.ts';
import { readZipEntries } from './zip_reader.ts';

let root: string;
let dir: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'lexivara-unpack-'));
  // Two levels below `root` and not created here: the unpacker has to create them, and an entry
  // that climbs out with `..` still lands inside `root`, where a test can find it.
  dir = join(root, 'data', 'databases');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const bytes = (text: string) => new TextEncoder().encode(text);
const unpack = (archive: Uint8Array) => nodeArchiveUnpacker.unpackArchive(archive, dir);

describe('unpackArchive', () => {
  it('writes stored and deflate entries, creating the directory and subdirectories', async () => {
    // 25,000 bytes of repeated text, which level 9 deflates, while level 0 below stores its entry
    // as it is; so both branches of `entryBytes` run.
    const big = 'Haus '.repeat(5000);
    await unpack(
      zipSync({
        'devn.dict': [bytes(big), { level: 9 }],
        'vnde.dict': [bytes('nhà'), { level: 0 }],
        'extra/more/notes.txt': bytes('sub'),
        'folder/': new Uint8Array(0),
      }),
    );
    expect(readFileSync(join(dir, 'devn.dict'), 'utf8')).toBe(big);
    expect(readFileSync(join(dir, 'vnde.dict'), 'utf8')).toBe('nhà');
    expect(readFileSync(join(dir, 'extra/more/notes.txt'), 'utf8')).toBe('sub');
    // A directory entry is skipped, so an empty folder in the archive leaves no trace on disk.
    expect(existsSync(join(dir, 'folder'))).toBe(false);
  });

  // From `root/data/databases`, the first name would land in `root/data` and the second in `root`
  // itself, so both of those directories are listed below.
  it('skips entries that would land outside the directory', async () => {
    await unpack(
      zipSync({
        '../escape.txt': bytes('x'),
        'a/../../../up.txt': bytes('y'),
        'ok.txt': bytes('z'),
      }),
    );
    expect(readdirSync(join(root, 'data')).sort()).toEqual(['databases']);
    expect(readdirSync(root)).toEqual(['data']);
    expect(readdirSync(dir)).toEqual(['ok.txt']);
  });

  it('overwrites an existing file whole', async () => {
    // The first content is longer, so a write that did not truncate would leave its tail after
    // `new`.
    await unpack(zipSync({ 'devn.dict': bytes('a much longer old content') }));
    await unpack(zipSync({ 'devn.dict': bytes('new') }));
    expect(readFileSync(join(dir, 'devn.dict'), 'utf8')).toBe('new');
  });

  it.each([
    ['not an archive', bytes('hello, this is not a zip file at all')],
    ['a truncated archive', zipSync({ 'devn.dict': bytes('x'.repeat(1000)) }).subarray(0, 60)],
  ])('rejects %s', async (_name, archive) => {
    await expect(unpack(archive)).rejects.toThrow(/ZIP/);
  });

  it('rejects damaged deflate data and leaves no file under the entry name', async () => {
    const archive = zipSync({ 'devn.dict': [bytes('Haus '.repeat(2000)), { level: 9 }] });
    const [entry] = readZipEntries(archive);
    // A local header has 30 fixed bytes, then the name; with no extra field here, the compressed
    // data starts right after it, at 39 for this 9-letter name.
    const start = entry!.headerOffset + 30 + 'devn.dict'.length;
    // A first byte of 0xff selects the reserved block type, which valid deflate data never uses,
    // so inflating fails at once.
    archive.fill(0xff, start, start + 40);
    await expect(unpack(archive)).rejects.toThrow();
    expect(existsSync(join(dir, 'devn.dict'))).toBe(false);
  });

  it('stops at a failed write, takes back what it wrote, and a second run installs everything', async () => {
    const archive = zipSync({ 'devn.dict': bytes('one'), 'vnde.dict': bytes('two') });
    const written: string[] = [];
    const dying: FileSink = {
      createDirectory: () => Promise.resolve(),
      async writeFile(path, data) {
        const pieces: Uint8Array[] = [];
        for await (const piece of data) pieces.push(piece);
        // Thrown after all the data was read, as when storage runs out late. With the default of
        // one lane, `devn.dict` is already complete by then, so there is something to take back.
        if (path.endsWith('vnde.dict')) throw new Error('QuotaExceededError');
        writeFileSync(path, Buffer.concat(pieces));
        written.push(path);
      },
      // `force` keeps the removal of a missing file from failing, as `FileSink` requires.
      removeFile: (path) => Promise.resolve(rmSync(path, { force: true })),
    };
    await expect(unpackArchive(archive, root, dying, inflateChecked)).rejects.toThrow(
      'QuotaExceededError',
    );
    expect(written).toEqual([join(root, 'devn.dict')]);
    expect(existsSync(join(root, 'devn.dict'))).toBe(false);
    expect(existsSync(join(root, 'vnde.dict'))).toBe(false);
    await unpack(archive);
    expect(readFileSync(join(dir, 'vnde.dict'), 'utf8')).toBe('two');
    expect(readdirSync(dir).sort()).toEqual(['devn.dict', 'vnde.dict']);
  });
});

describe('unpackArchive, entries side by side', () => {
  /** A sink that holds each file open until told, recording what it saw. */
  function heldSink() {
    const files = new Map<string, string>();
    const open = new Set<string>();
    let mostOpen = 0;
    const waiting: (() => void)[] = [];
    const sink: FileSink = {
      createDirectory: () => Promise.resolve(),
      async writeFile(path, data) {
        open.add(path);
        mostOpen = Math.max(mostOpen, open.size);
        const pieces: Uint8Array[] = [];
        for await (const piece of data) pieces.push(piece);
        // The file counts as open until its resolver is called, so writes that are allowed to
        // overlap are seen to do so.
        await new Promise<void>((resolve) => waiting.push(resolve));
        open.delete(path);
        if (path.endsWith('broken.dict')) throw new Error('disk full');
        files.set(path, Buffer.concat(pieces).toString('utf8'));
      },
      removeFile: (path) => Promise.resolve(void files.delete(path)),
    };
    const releaseAll = async () => {
      // Several rounds are needed because a queued write begins only after an earlier one ends.
      // The timer lets pending promise steps run first, and `splice(0)` empties the list so that
      // each resolver is called once.
      for (let round = 0; round < 20; round++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        waiting.splice(0).forEach((release) => release());
      }
    };
    // `mostOpen` is handed out as a function, since a plain number would stay at its value from
    // this moment, 0.
    return { sink, files, releaseAll, mostOpen: () => mostOpen };
  }

  it('writes at most `parallel` files at once, and every file in the end', async () => {
    const held = heldSink();
    const archive = zipSync({ 'a.dict': bytes('A'), 'b.dict': bytes('B'), 'c.dict': bytes('C') });
    const done = unpackArchive(archive, '/db', held.sink, inflateChecked, 2);
    await held.releaseAll();
    await done;
    // Exactly 2 shows both that the limit holds for three entries and that writes really overlap.
    expect(held.mostOpen()).toBe(2);
    expect(Object.fromEntries(held.files)).toEqual({
      '/db/a.dict': 'A',
      '/db/b.dict': 'B',
      '/db/c.dict': 'C',
    });
  });

  it('writes a path named twice once, with the later entry', async () => {
    const held = heldSink();
    const archive = zipSync({ 'devn.dict': bytes('old'), 'x/../devn.dict': bytes('new') });
    const done = unpackArchive(archive, '/db', held.sink, inflateChecked, 2);
    await held.releaseAll();
    await done;
    // Two lanes were free, yet only one file was ever open: the earlier entry is dropped before
    // any write begins.
    expect(held.mostOpen()).toBe(1);
    expect(Object.fromEntries(held.files)).toEqual({ '/db/devn.dict': 'new' });
  });

  it('lets the running entries end, starts no more, raises the failure, and keeps nothing', async () => {
    const held = heldSink();
    const archive = zipSync({
      'broken.dict': bytes('X'),
      'b.dict': bytes('B'),
      'c.dict': bytes('C'),
    });
    const written: string[] = [];
    const sink: FileSink = {
      ...held.sink,
      async writeFile(path, data) {
        await held.sink.writeFile(path, data);
        // Reached only when the held write succeeded, so `written` still tells that `b.dict` was
        // finished after its file has been removed again.
        written.push(path);
      },
    };
    const done = unpackArchive(archive, '/db', sink, inflateChecked, 2);
    // The expectation is attached before the writes are released, because the rejection can come
    // during `releaseAll` and would otherwise be unhandled.
    const outcome = expect(done).rejects.toThrow('disk full');
    await held.releaseAll();
    await outcome;
    // `broken.dict` and `b.dict` take the two lanes; the failure empties the queue, so `c.dict`
    // never begins.
    expect(written).toEqual(['/db/b.dict']);
    expect(held.files.size).toBe(0);
  });
});

describe('archiveTargetPath', () => {
  // What counts is where the resolved path ends: `../db/x` leaves and comes back, so it is kept,
  // while `../dbx/y` is refused although `/dbx` begins with the letters of `/db`. A leading slash
  // does not make a name absolute.
  it.each([
    ['devn.dict', '/db/devn.dict'],
    ['./a/./b.txt', '/db/a/b.txt'],
    ['a/../b.txt', '/db/b.txt'],
    ['a\\b.txt', '/db/a/b.txt'],
    ['../db/x', '/db/x'],
    ['../dbx/y', null],
    ['..', null],
    ['/etc/passwd', '/db/etc/passwd'],
  ])('%s lands at %s', (name, target) => {
    expect(archiveTargetPath('/db', name)).toBe(target);
  });

  it('normalises repeated separators and dots', () => {
    expect(normalizePath('/a//b/./c/../d')).toBe('/a/b/d');
  });
});
