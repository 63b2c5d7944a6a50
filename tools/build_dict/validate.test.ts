/*
 * Tests the two checks of validate.ts on hand-made records, without reading files. The
 * findDuplicates cases pass entries with chosen ids, headwords and places and compare the errors
 * returned. The checkPages cases pass one page at a time and look at where the error points and
 * what it says.
 */
import { describe, expect, it } from 'vitest';
import type { SourceEntry } from './source_entry.ts';
import { checkPages, findDuplicates } from './validate.ts';

/**
 * The file and line are parameters because the messages quote the first record's place while the
 * error itself sits at the later one.
 */
function entry(
  id: number,
  headword: string,
  pos: SourceEntry['pos'],
  file: string,
  line: number,
): SourceEntry {
  return { id, headword, pos, senses: [{ text: 'x', examples: [] }], file, line };
}

describe('findDuplicates', () => {
  it('reports a reused id at the second record, naming the first', () => {
    // The headwords differ, so the shared id 7 is the only clash and exactly one error is
    // expected.
    const errors = findDuplicates([
      entry(7, 'a', 'noun', 'a.txt', 1),
      entry(7, 'b', 'verb', 'b.txt', 9),
    ]);
    expect(errors).toEqual([
      { file: 'b.txt', line: 9, message: 'duplicate id 7, first at a.txt:1' },
    ]);
  });

  it('reports the same headword with the same pos, naming both places', () => {
    const errors = findDuplicates([
      entry(1, 'Bank', 'noun', 'a.txt', 4),
      entry(2, 'Bank', 'noun', 'b.txt', 12),
    ]);
    expect(errors).toEqual([
      { file: 'b.txt', line: 12, message: "duplicate headword 'Bank' (noun), first at a.txt:4" },
    ]);
  });

  it('accepts the same headword with another pos or another case', () => {
    const errors = findDuplicates([
      entry(1, 'essen', 'verb', 'a.txt', 1),
      entry(2, 'Essen', 'noun', 'a.txt', 5),
      entry(3, 'essen', 'noun', 'a.txt', 9),
    ]);
    expect(errors).toEqual([]);
  });
});

describe('checkPages', () => {
  // The file and line are fixed, so each rejection can be checked against the same place.
  const row = (html: string) => ({ id: 1, word: 'w', html, file: 'vi-de/a.txt', line: 3 });

  it('accepts a page that leaves body and font open', () => {
    expect(checkPages([row('<body><font><b>Haus</b><ol><li>nhà</li></ol>')])).toEqual([]);
  });

  // The first row trips the search for the cut mark, since f('x'); contains it. The others expect
  // parse5's own error codes inside the message.
  it.each([
    ['the characters );', "<body><font>f('x');", "page contains the characters ');"],
    ['a control character', '<body><font>a\u0007b', 'control-character-in-input-stream'],
    ['an unknown character reference', '<body><font>&nosuch;', 'unknown-named-character-reference'],
    [
      'a broken tag',
      '<body><font><b class="a"class="b">x</b>',
      'missing-whitespace-between-attributes',
    ],
  ])('rejects %s at the row location', (_, html, message) => {
    const errors = checkPages([row(html)]);
    // Parse error codes of one page are joined into a single error, so one bad page gives one
    // error here.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ file: 'vi-de/a.txt', line: 3 });
    expect(errors[0]?.message).toContain(message);
  });
});
