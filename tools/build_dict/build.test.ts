/*
 * Runs whole builds in temporary folders and reads the archive back, so parsing, numbering,
 * rendering, database writing and zipping are tested together. fixture lays out the source files
 * and returns options, which a test may change before it builds. readArchive then unzips the
 * result and returns the rows of each database by file name. Failing builds are judged by their
 * returned errors and by what is found at the archive path.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { buildDictionaries } from './build.ts';
import type { BuildOptions } from './build.ts';
import { makeTempDir, writeFiles } from './test_files.ts';
import { testLexicons } from './test_lexicons.ts';

/**
 * nhà names cái as its classifier, so the cái entry has to stay or the classifier check fails the
 * build. notes.md adds nothing to the expected counts.
 */
const SOURCES = {
  'dictionaries/de-vi/20-b.txt':
    '# verbs\n[30001] gehen\npos: verb\nforms: geht, ging, ist gegangen\nsense: đi\n',
  'dictionaries/de-vi/10-a.txt':
    '[10001] Haus\npos: noun\narticle: das\nplural: Häuser\nsense: nhà\n\n[10002] Baum\npos: noun\narticle: der\nplural: Bäume\nsense: cây\n',
  'dictionaries/de-vi/notes.md': 'not a source',
  'dictionaries/vi-de/60-a.txt':
    '[60001] nhà\npos: noun\nclf: cái\nsense: das Haus\n\n[60002] cái\npos: clf\nsense: Klassifikator\n',
};

/**
 * The files passed in replace the default set, so a test that wants both spreads SOURCES. The
 * archive path lies in a folder that the default files do not create. Each call makes a new
 * imports object, so a test can assign its lists without touching another test.
 */
function fixture(files: Record<string, string> = SOURCES): BuildOptions {
  const root = makeTempDir();
  writeFiles(root, files);
  return {
    root,
    archive: join(root, 'public/assets/db/devn.zip'),
    sources: true,
    imports: { de: [], vi: [] },
    lexicons: testLexicons(),
  };
}

/** Rows of each database in the archive. */
function readArchive(
  path: string,
): Record<string, { id: number; word: string; content: Buffer }[]> {
  const result: Record<string, { id: number; word: string; content: Buffer }[]> = {};
  for (const [name, data] of Object.entries(unzipSync(readFileSync(path)))) {
    // Given a Buffer, better-sqlite3 opens the database in memory, so nothing has to be unpacked
    // to disk.
    const db = new Database(Buffer.from(data));
    // Ordering by id lets the tests pick rows by position, with imported entries after the source
    // entries.
    result[name] = db
      .prepare('SELECT id, word, content FROM tb_dictionary ORDER BY id')
      .all() as never;
    db.close();
  }
  return result;
}

describe('buildDictionaries', () => {
  it('writes both sides into the archive, creating its folder', () => {
    const options = fixture();
    // counts holds entries while partsOfSpeech holds sections. They agree here, 3 = 2 nouns + 1
    // verb, because each entry has one section.
    expect(buildDictionaries(options)).toEqual({
      counts: { de: 3, vi: 2 },
      partsOfSpeech: { de: { noun: 2, verb: 1 }, vi: { noun: 1, clf: 1 } },
    });
    const archive = readArchive(options.archive);
    // The keys follow the order of the members in the zip, so this also pins that the German side
    // is written first.
    expect(Object.keys(archive)).toEqual(['devn.dict', 'vnde.dict']);
    expect(archive['devn.dict']?.map((row) => [row.id, row.word])).toEqual([
      [10001, 'Haus'],
      [10002, 'Baum'],
      [30001, 'gehen'],
    ]);
    // nhà has the lowest id of its side and so is row 0. In the fixture "Klassifikator" stands
    // only in the sense of cái, the classifier that nhà names. The dot does not cross line breaks,
    // so the page must run up to that word on one line.
    const nha = archive['vnde.dict']?.[0]?.content.toString('utf8') ?? '';
    expect(nha).toMatch(/^<body><font[^>]*>.*nhà.*Klassifikator/);
  });

  it('gives the same bytes for the same sources', () => {
    const options = fixture();
    buildDictionaries(options);
    const first = readFileSync(options.archive);
    buildDictionaries(options);
    expect(readFileSync(options.archive).equals(first)).toBe(true);
    // First local header: deflated, stamped 1980-01-01 00:00 rather than the build time.
    expect(first.readUInt32LE(0)).toBe(0x04034b50);
    // The offsets are those of the compression method, time and date in a local zip header. The
    // date packs the years since 1980 above bit 8, the month from bit 5 and the day in the low
    // bits, so January 1st, 1980 is 1 * 32 + 1 = 33.
    expect([first.readUInt16LE(8), first.readUInt16LE(10), first.readUInt16LE(12)]).toEqual([
      8,
      0,
      (1 << 5) | 1,
    ]);
  });

  it('collects errors from both sides and leaves the old archive alone', () => {
    const options = fixture({
      ...SOURCES,
      'dictionaries/de-vi/30-c.txt':
        '[10002] Tisch\npos: noun\narticle: der\nplural: Tische\nsense: bàn\n\n[2] Haus\npos: phrase\nsense: nhà\n',
      'dictionaries/vi-de/61-b.txt': '[60002] bàn\npos: nouns\nsense: der Tisch\n',
    });
    // Plain text is enough here, since the build must not touch the file; any write would change
    // the string compared at the end.
    writeFiles(options.root, { 'public/assets/db/devn.zip': 'previous build' });
    expect(buildDictionaries(options)).toEqual({
      errors: [
        {
          file: 'dictionaries/de-vi/30-c.txt',
          line: 1,
          message: 'duplicate id 10002, first at dictionaries/de-vi/10-a.txt:7',
        },
        {
          file: 'dictionaries/de-vi/30-c.txt',
          line: 7,
          message:
            "duplicate headword 'Haus', first at dictionaries/de-vi/10-a.txt:1; make them one record with sections",
        },
        {
          file: 'dictionaries/vi-de/61-b.txt',
          line: 2,
          message: expect.stringContaining("pos 'nouns'") as string,
        },
      ],
    });
    expect(readFileSync(options.archive, 'utf8')).toBe('previous build');
  });

  it('writes no archive when anything is wrong', () => {
    // The record has no sense. The build returns its errors before it reaches the writing step, so
    // no file appears.
    const options = fixture({ 'dictionaries/de-vi/a.txt': '[1] x\npos: noun\n' });
    expect('errors' in buildDictionaries(options)).toBe(true);
    expect(existsSync(options.archive)).toBe(false);
  });

  it('numbers imported entries after the highest source id, in import order, and sanitises them', () => {
    const options = fixture();
    // Offset and length in the index count bytes, not characters: the ộ in chuột takes three bytes
    // in UTF-8, so five letters make seven bytes.
    writeFiles(options.root, {
      'one.tsv': 'Hund\t<b>chó</b><script>alert(1)</script>\n',
      'two.tsv': 'Katze\t<img src=x onerror="alert(2)">mèo\n',
      'db.index': 'Maus\tA\tH\n', // offset 0, 7 bytes
      'db.dict': 'chuột',
    });
    // This order differs from both the order of writing and the alphabetical one, so the ids
    // expected below can only come from the list.
    options.imports.de = [
      { format: 'tsv', path: join(options.root, 'two.tsv') },
      { format: 'dictd', path: join(options.root, 'db.index') },
      { format: 'tsv', path: join(options.root, 'one.tsv') },
    ];
    expect(buildDictionaries(options)).toMatchObject({ counts: { de: 6, vi: 2 } });
    const rows = readArchive(options.archive)['devn.dict'] ?? [];
    expect(rows.slice(3).map((row) => [row.id, row.word])).toEqual([
      [30002, 'Katze'],
      [30003, 'Maus'],
      [30004, 'Hund'],
    ]);
    const hund = rows[5]?.content.toString('utf8') ?? '';
    expect(hund).toMatch(/^<body><font[^>]*><div[^>]*>Hund<\/div>/);
    expect(hund).toContain('<b>chó</b>');
    // The text inside the script element must go too; dropping just the tags would leave
    // "alert(1)" on the page.
    expect(hund).not.toMatch(/script|alert/);
    expect(rows[3]?.content.toString('utf8')).not.toMatch(/img|onerror/);
  });

  it('builds from imports alone, numbering from 1', () => {
    const options = fixture();
    writeFiles(options.root, { 'vi.tsv': 'chó\tder Hund\nmèo\tdie Katze\n' });
    // The source files are still in the folder, so the zero count for German shows that they are
    // not read. Without them there is no highest source id to continue from.
    options.sources = false;
    options.imports.vi = [{ format: 'tsv', path: join(options.root, 'vi.tsv') }];
    expect(buildDictionaries(options)).toEqual({
      counts: { de: 0, vi: 2 },
      partsOfSpeech: { de: {}, vi: {} },
    });
    expect(readArchive(options.archive)['vnde.dict']?.map((row) => [row.id, row.word])).toEqual([
      [1, 'chó'],
      [2, 'mèo'],
    ]);
  });

  it('reports import errors with the import file and line', () => {
    const options = fixture();
    const tsv = join(options.root, 'bad.tsv');
    writeFileSync(tsv, 'ok\tfine\nbroken\n');
    options.imports.vi = [{ format: 'tsv', path: tsv }];
    expect(buildDictionaries(options)).toEqual({
      errors: [{ file: tsv, line: 2, message: 'expected headword<TAB>page' }],
    });
  });
});
