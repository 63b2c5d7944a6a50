/*
 * Checks the StarDict importer on complete dictionaries generated from a fixture. The writer
 * builds the data, then the binary index that points into it, then a header whose counts match
 * both, and a fixture can spoil one of these to provoke an error. Tests of good input compare the
 * rendered HTML, and tests of bad input check the file, the line and part of the message.
 */
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { importStarDict } from './import_stardict.ts';
import { makeTempDir, writeFiles } from './test_files.ts';

/**
 * Leaving out sametypesequence or bits also leaves out its header line, so those fixtures test the
 * importer's defaults.
 */
interface Fixture {
  articles: [string, Uint8Array | string][];
  sametypesequence?: string;
  bits?: 32 | 64;
  dz?: boolean;
  /** Replaces header values, or adds lines, after the counts were computed. */
  header?: Record<string, string>;
  /** Bytes cut off the end of the .dict data. */
  cutDict?: number;
}

/** Writes `dict.ifo`, `dict.idx` and `dict.dict` (or `.dict.dz`); returns the `.ifo` path. */
function writeStarDict(fixture: Fixture): string {
  const dir = makeTempDir();
  const bits = fixture.bits ?? 32;
  const dictParts: Buffer[] = [];
  const idxParts: Buffer[] = [];
  let offset = 0;
  for (const [word, article] of fixture.articles) {
    const data = Buffer.from(article);
    // After the headword and its NUL come the offset, in 4 or 8 bytes, and the size, always in 4
    // bytes, all big-endian.
    const numbers = Buffer.alloc(bits / 8 + 4);
    if (bits === 64) numbers.writeBigUInt64BE(BigInt(offset));
    else numbers.writeUInt32BE(offset);
    numbers.writeUInt32BE(data.length, bits / 8);
    idxParts.push(Buffer.from(`${word}\0`), numbers);
    dictParts.push(data);
    offset += data.length;
  }
  const idx = Buffer.concat(idxParts);
  // The cut is made after the index is complete, so the index still describes the full data and
  // the last article runs past the end.
  const dict = Buffer.concat(dictParts).subarray(0, offset - (fixture.cutDict ?? 0));
  const header: Record<string, string> = {
    version: '3.0.0',
    bookname: 'Test',
    wordcount: String(fixture.articles.length),
    idxfilesize: String(idx.length),
    ...(fixture.bits === undefined ? {} : { idxoffsetbits: String(bits) }),
    ...(fixture.sametypesequence === undefined
      ? {}
      : { sametypesequence: fixture.sametypesequence }),
    ...fixture.header,
  };
  const ifo = [
    "StarDict's dict ifo file",
    ...Object.entries(header).map(([k, v]) => `${k}=${v}`),
    '',
  ];
  writeFiles(dir, {
    'dict.ifo': ifo.join('\n'),
    'dict.idx': idx,
    [fixture.dz ? 'dict.dict.dz' : 'dict.dict']: fixture.dz ? gzipSync(dict) : dict,
  });
  return join(dir, 'dict.ifo');
}

/**
 * Checking the errors first makes an unexpected failure show its message rather than only a list
 * of missing entries.
 */
const html = (fixture: Fixture) => {
  const { entries, errors } = importStarDict(writeStarDict(fixture));
  expect(errors).toEqual([]);
  return entries.map((entry) => [entry.headword, entry.html]);
};

describe('importStarDict', () => {
  it('reads html articles with 32-bit offsets from .dict', () => {
    const path = writeStarDict({
      sametypesequence: 'h',
      articles: [
        ['Haus', '<b>nhà</b>'],
        ['Baum', 'cây'],
      ],
    });
    const { entries, errors } = importStarDict(path);
    expect(errors).toEqual([]);
    // Entries name the .idx file, and line is the entry's position there, since a binary index has
    // no text lines.
    expect(entries).toEqual([
      {
        headword: 'Haus',
        html: '<div><b>nhà</b></div>',
        file: path.replace(/ifo$/, 'idx'),
        line: 1,
      },
      { headword: 'Baum', html: '<div>cây</div>', file: path.replace(/ifo$/, 'idx'), line: 2 },
    ]);
  });

  it('reads plain text with 64-bit offsets from a dictzip .dict.dz, escaping it', () => {
    const fixture: Fixture = {
      sametypesequence: 'm',
      bits: 64,
      dz: true,
      articles: [
        ['a', 'x < y\nz'],
        ['b', 'đ'],
      ],
    };
    expect(html(fixture)).toEqual([
      ['a', '<div>x &lt; y<br>z</div>'],
      ['b', '<div>đ</div>'],
    ]);
  });

  // In the 'tm' case a NUL ends the first item and the last one runs to the end of the article. In
  // the 'Wm' case the four size bytes give 2, so 'AB' is passed over and the text starts right
  // after it.
  it.each([
    [
      'pango markup',
      'g',
      '<span weight="bold">a</span>',
      '<div><span weight="bold">a</span></div>',
    ],
    ['phonetic then meaning', 'tm', "/haʊs/\0it's", '<div>/haʊs/</div><div>it&#39;s</div>'],
    ['a sized binary item before text', 'Wm', '\0\0\0\x02ABtext', '<div>text</div>'],
  ])('splits items by sametypesequence: %s', (_, sametypesequence, article, expected) => {
    expect(html({ sametypesequence, articles: [['w', article]] })).toEqual([['w', expected]]);
  });

  it('reads items that carry their own type without sametypesequence', () => {
    // Each item here starts with its type letter. Text items end with a NUL and the 'W' item is
    // measured by its size of 3, so a wrong skip would misread the 'h' item that follows.
    const article = Buffer.concat([
      Buffer.from('mtext\0'),
      Buffer.from([0x57, 0, 0, 0, 3, 1, 2, 3]), // 'W' sound: size then data, skipped
      Buffer.from('h<i>x</i>\0'),
      Buffer.from('xskipped xdxf'),
    ]);
    expect(html({ articles: [['w', article]] })).toEqual([
      ['w', '<div>text</div><div><i>x</i></div>'],
    ]);
  });

  // The number in each row is a text line for the .ifo and an entry position for the .idx. In the
  // row with cutDict, 'de' starts at offset 1 with size 2 and needs 3 bytes, but only 2 are left.
  it.each<[string, Fixture, string, number, string]>([
    [
      'unsupported offset bits',
      { sametypesequence: 'm', articles: [['a', 'b']], header: { idxoffsetbits: '16' } },
      'ifo',
      7,
      'idxoffsetbits must be 32 or 64',
    ],
    [
      'a missing wordcount',
      { sametypesequence: 'm', articles: [['a', 'b']], header: { wordcount: 'many' } },
      'ifo',
      4,
      'wordcount must be a whole number',
    ],
    [
      'a wrong wordcount',
      { sametypesequence: 'm', articles: [['a', 'b']], header: { wordcount: '2' } },
      'ifo',
      4,
      'wordcount is 2 but',
    ],
    [
      'a wrong idxfilesize',
      { sametypesequence: 'm', articles: [['a', 'b']], header: { idxfilesize: '99' } },
      'ifo',
      5,
      'idxfilesize is 99 but',
    ],
    [
      'an article past the end',
      {
        sametypesequence: 'm',
        articles: [
          ['a', 'b'],
          ['c', 'de'],
        ],
        cutDict: 1,
      },
      'idx',
      2,
      'lies past the end',
    ],
    [
      'no text item',
      { sametypesequence: 'W', articles: [['a', 'b']] },
      'idx',
      1,
      'no html or text item',
    ],
    [
      'text that is not UTF-8',
      { sametypesequence: 'm', articles: [['a', Buffer.from([0xff])]] },
      'idx',
      1,
      "item 'm' is not valid UTF-8",
    ],
    [
      'an empty headword',
      { sametypesequence: 'm', articles: [['', 'b']] },
      'idx',
      1,
      'empty headword',
    ],
  ])('reports %s', (_, fixture, ext, line, message) => {
    const path = writeStarDict(fixture);
    const { errors } = importStarDict(path);
    // Exactly one error is expected, so an entry that cannot be read must still count towards
    // wordcount, or a second message would appear.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ file: path.replace(/ifo$/, ext), line });
    expect(errors[0]?.message).toContain(message);
  });

  it('reports a file that is not a StarDict header', () => {
    const path = writeStarDict({ articles: [['a', 'b']] });
    // Only the header is overwritten. The index and data beside it stay in place, so the error can
    // come only from the first line.
    writeFiles(join(path, '..'), { 'dict.ifo': 'not a header\n' });
    expect(importStarDict(path).errors).toEqual([
      { file: path, line: 1, message: `first line must be "StarDict's dict ifo file"` },
    ]);
  });

  it('reports missing data beside the .ifo', () => {
    const path = writeStarDict({ sametypesequence: 'm', articles: [['a', 'b']] });
    const { errors } = importStarDict(join(path, '..', 'other.ifo'));
    expect(errors[0]?.message).toBe('file not found');
  });
});
