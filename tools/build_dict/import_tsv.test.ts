/*
 * Runs the tab-separated importer on files in a temporary directory and checks the entries, the
 * messages and the line numbers of both.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importTsv } from './import_tsv.ts';
import { makeTempDir, writeFiles } from './test_files.ts';

describe('importTsv', () => {
  it('reads headword TAB page lines, keeping the page as given and skipping blank lines', () => {
    const dir = makeTempDir();
    writeFiles(dir, { 'big.tsv': 'Haus\t<b>nhà</b>\tthêm\r\n\nBaum\tcây\n' });
    const path = join(dir, 'big.tsv');
    expect(importTsv(path)).toEqual({
      entries: [
        { headword: 'Haus', html: '<b>nhà</b>\tthêm', file: path, line: 1 },
        { headword: 'Baum', html: 'cây', file: path, line: 3 },
      ],
      errors: [],
    });
  });

  it('reports bad lines with their numbers', () => {
    const dir = makeTempDir();
    const path = join(dir, 'bad.tsv');
    writeFiles(dir, {
      'bad.tsv': Buffer.concat([
        Buffer.from('no tab here\n\tpage\nok\tfine\nx\t'),
        Buffer.from([0xfe]),
        Buffer.from('\n'),
      ]),
    });
    const { entries, errors } = importTsv(path);
    expect(errors).toEqual([
      { file: path, line: 4, message: 'not valid UTF-8' },
      { file: path, line: 1, message: 'expected headword<TAB>page' },
      { file: path, line: 2, message: 'empty headword' },
    ]);
    // 'x' is kept although its page held the bad byte: the error is reported beside the entry, not
    // in place of it.
    expect(entries.map((entry) => entry.headword)).toEqual(['ok', 'x']);
  });

  it('reports a missing file', () => {
    expect(importTsv('/nonexistent/x.tsv').errors).toEqual([
      { file: '/nonexistent/x.tsv', line: 1, message: 'file not found' },
    ]);
  });
});
