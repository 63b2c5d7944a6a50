import { describe, expect, it } from 'vitest';
import type { Section, SourceEntry } from './source_entry.ts';
import { checkPages, findDuplicates } from './validate.ts';

function entry(
  id: number,
  headword: string,
  pos: Section['pos'],
  file: string,
  line: number,
): SourceEntry {
  return {
    id,
    headword,
    sections: [{ pos, senses: [{ text: 'x', examples: [], line: line + 2 }], lines: {} }],
    file,
    line,
  };
}

describe('findDuplicates', () => {
  it('reports a reused id at the second record, naming the first', () => {
    const errors = findDuplicates([
      entry(7, 'a', 'noun', 'a.txt', 1),
      entry(7, 'b', 'verb', 'b.txt', 9),
    ]);
    expect(errors).toEqual([
      { file: 'b.txt', line: 9, message: 'duplicate id 7, first at a.txt:1' },
    ]);
  });

  it('reports the same headword twice, naming both records', () => {
    const errors = findDuplicates([
      entry(1, 'Bank', 'noun', 'a.txt', 4),
      entry(2, 'Bank', 'noun', 'b.txt', 12),
      entry(3, 'essen', 'verb', 'a.txt', 20),
      entry(4, 'essen', 'noun', 'c.txt', 2),
    ]);
    expect(errors).toEqual([
      {
        file: 'b.txt',
        line: 12,
        message: "duplicate headword 'Bank', first at a.txt:4; make them one record with sections",
      },
      {
        file: 'c.txt',
        line: 2,
        message:
          "duplicate headword 'essen', first at a.txt:20; make them one record with sections",
      },
    ]);
  });

  it('accepts the same word in another case', () => {
    const errors = findDuplicates([
      entry(1, 'essen', 'verb', 'a.txt', 1),
      entry(2, 'Essen', 'noun', 'a.txt', 5),
    ]);
    expect(errors).toEqual([]);
  });
});

describe('checkPages', () => {
  const row = (html: string) => ({ id: 1, word: 'w', html, file: 'vi-de/a.txt', line: 3 });

  it('accepts a page that leaves body and font open', () => {
    expect(checkPages([row('<body><font><b>Haus</b><ol><li>nhà</li></ol>')])).toEqual([]);
  });

  it.each([
    ['the characters );', "<body><font>f('x');", "page contains the characters ');'"],
    ['a control character', '<body><font>a\u0007b', 'control-character-in-input-stream'],
    ['an unknown character reference', '<body><font>&nosuch;', 'unknown-named-character-reference'],
    [
      'a broken tag',
      '<body><font><b class="a"class="b">x</b>',
      'missing-whitespace-between-attributes',
    ],
  ])('rejects %s at the row location', (_, html, message) => {
    const errors = checkPages([row(html)]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ file: 'vi-de/a.txt', line: 3 });
    expect(errors[0]?.message).toContain(message);
  });
});
