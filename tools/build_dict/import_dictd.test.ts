/*
 * Checks the dictd importer against small databases written to temporary directories, so reading
 * and unzipping run on real files. The helper lays the articles end to end in one buffer and
 * writes an index line for each with its byte offset and length, encoded by the inverse of the
 * decoder under test. The tests then compare the whole result, or the error messages and line
 * numbers that bad input must give.
 */
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodeBase64Number, importDictd } from './import_dictd.ts';
import { makeTempDir, writeFiles } from './test_files.ts';

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Recursion puts the high digits first: 105 is 1 * 64 + 41, so the call for 1 gives 'B' and digit
 * 41 adds 'p', making 'Bp'. Zero gives 'A', because the recursion stops below 64.
 */
const encode = (n: number): string =>
  (n < 64 ? '' : encode(Math.floor(n / 64))) + (DIGITS[n % 64] ?? '');

/** Writes `db.index` and `db.dict` (or `.dict.dz`) from articles; returns the `.index` path. */
function writeDictd(
  articles: [string, string][],
  options: { dz?: boolean; extraIndex?: string } = {},
): string {
  const dir = makeTempDir();
  const lines: string[] = [];
  let data = Buffer.alloc(0);
  for (const [headword, article] of articles) {
    const bytes = Buffer.from(article);
    // The offset is the data length before this article is appended. Both numbers count UTF-8
    // bytes, not characters, so 'ô' adds more than one.
    lines.push(`${headword}\t${encode(data.length)}\t${encode(bytes.length)}`);
    data = Buffer.concat([data, bytes]);
  }
  // Extra index lines come after the last article's newline, so their numbers continue from the
  // article count.
  writeFiles(dir, {
    'db.index': lines.join('\n') + '\n' + (options.extraIndex ?? ''),
    [options.dz ? 'db.dict.dz' : 'db.dict']: options.dz ? gzipSync(data) : data,
  });
  return join(dir, 'db.index');
}

describe('decodeBase64Number', () => {
  it.each([
    ['A', 0],
    ['B', 1],
    ['/', 63],
    ['BA', 64],
    ['Bp', 105],
    ['//', 4095],
    ['BAAA', 262144],
  ])('reads %s as %d', (text, value) => {
    expect(decodeBase64Number(text)).toBe(value);
  });

  // An empty text has no digits, and '=' padding, spaces and '-' are outside the 64 digits.
  it.each(['', '1=', 'A B', '-'])('rejects %j', (text) => {
    expect(decodeBase64Number(text)).toBeUndefined();
  });
});

describe('importDictd', () => {
  const articles: [string, string][] = [
    ['00-database-info', 'This is a test dictionary'],
    ['00databaseurl', 'http://example.org'],
    ['Haus', 'Haus /haʊs/\n  ngôi nhà <nhà>'],
    ['Baum', "Baum\n  cây's"],
  ];

  it.each([
    ['.dict', false],
    ['.dict.dz', true],
  ])('reads plain-text articles from %s, skipping the database entries', (_, dz) => {
    const path = writeDictd(articles, { dz });
    expect(importDictd(path)).toEqual({
      entries: [
        { headword: 'Haus', html: 'Haus /haʊs/<br>  ngôi nhà &lt;nhà&gt;', file: path, line: 3 },
        { headword: 'Baum', html: 'Baum<br>  cây&#39;s', file: path, line: 4 },
      ],
      errors: [],
    });
  });

  it('reports bad index lines with their numbers', () => {
    // The only article is one byte long. 'B' TAB 'B' asks for one byte at offset 1, which ends at
    // 2 and so lies past the end, while '!' is not a digit at all.
    const path = writeDictd([['a', 'x']], { extraIndex: 'b\tA\n\tA\tB\nc\tA\t!\nd\tB\tB\n' });
    const { entries, errors } = importDictd(path);
    expect(entries.map((entry) => entry.headword)).toEqual(['a']);
    expect(errors).toEqual([
      { file: path, line: 2, message: 'expected headword TAB offset TAB length' },
      { file: path, line: 3, message: 'empty headword' },
      { file: path, line: 4, message: 'expected headword TAB offset TAB length' },
      { file: path, line: 5, message: 'article at 1+1 lies past the end of the .dict data' },
    ]);
  });

  it('reports a missing .dict', () => {
    const dir = makeTempDir();
    writeFiles(dir, { 'db.index': 'a\tA\tB\n' });
    const { errors } = importDictd(join(dir, 'db.index'));
    expect(errors).toHaveLength(1);
    expect(errors[0]?.message).toContain('db.dict.dz exists');
  });

  it('reports a .dict.dz that is not gzip', () => {
    const dir = makeTempDir();
    writeFiles(dir, { 'db.index': 'a\tA\tB\n', 'db.dict.dz': 'plain text' });
    const { errors } = importDictd(join(dir, 'db.index'));
    expect(errors).toHaveLength(1);
    expect(errors[0]?.message).toContain('is not valid dictzip/gzip');
  });
});
