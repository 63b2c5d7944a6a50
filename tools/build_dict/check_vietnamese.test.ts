/*
 * Exercises checkVietnamese on hand-built entries against a small word list. The cases cover
 * unknown syllables in each kind of text, the placing of tone marks, foreign text that must be
 * left alone, and the exception list, including its record of which listings were needed.
 */
import { describe, expect, it } from 'vitest';
import { checkVietnamese } from './check_vietnamese.ts';
import { ExceptionList } from './exception_list.ts';
import type { Side } from './side.ts';
import type { SourceEntry } from './source_entry.ts';
import { TEST_VIETNAMESE_WORDS } from './test_lexicons.ts';
import { VietnameseWords } from './vietnamese_words.ts';

const words = new VietnameseWords(TEST_VIETNAMESE_WORDS);

/**
 * Gives each part its own line (headword 1, pos 2, sense 3, example 4), so the line in an error
 * shows which text it came from.
 */
function entry(headword: string, sense: string, example?: [string, string]): SourceEntry {
  return {
    id: 1,
    headword,
    file: 'a.txt',
    line: 1,
    sections: [
      {
        pos: 'noun',
        senses: [
          {
            text: sense,
            examples: example ? [{ sentence: example[0], translation: example[1], line: 4 }] : [],
            line: 3,
          },
        ],
        lines: { pos: 2 },
      },
    ],
  };
}

/**
 * The default list is created anew for each call, so a listing used in one test cannot count as
 * used in another.
 */
const check = (side: Side, value: SourceEntry, exceptions = new ExceptionList('x.tsv')) =>
  checkVietnamese(value, side, words, exceptions);

describe('checkVietnamese', () => {
  // Each row has exactly one unknown syllable. In "nhà nhàa" the first syllable is in the list, so
  // the single expected error also shows that its neighbour passed.
  it.each([
    [
      'a Vietnamese headword, syllable by syllable',
      'vi',
      entry('nhà nhàa', 'das Haus'),
      1,
      "'nhàa'",
    ],
    ['a sense of the German side', 'de', entry('Haus', 'ngôi nhàa'), 3, "'nhàa'"],
    [
      'a Vietnamese example sentence',
      'vi',
      entry('nhà', 'das Haus', ['Tôi có một nhàa.', 'Ich habe ein Haus.']),
      4,
      "'nhàa'",
    ],
    [
      'a translation on the German side',
      'de',
      entry('Haus', 'nhà', ['Ich habe ein Haus.', 'Tôi có một nhàa.']),
      4,
      "'nhàa'",
    ],
    ['a plain lower-case syllable', 'de', entry('Haus', 'nhà ngoi'), 3, "'ngoi'"],
  ] as const)('reports an unknown syllable in %s', (_, side, value, line, word) => {
    const errors = check(side, value);
    expect(errors).toEqual([
      {
        file: 'a.txt',
        line,
        message: expect.stringContaining(`${word} is not in the Vietnamese word list`) as string,
      },
    ]);
  });

  // Two misspelt words on one line give two errors, since only repeats of the same token within a
  // text are dropped.
  it('reports a new-style tone mark anywhere, with the traditional spelling', () => {
    expect(check('de', entry('gesund', 'khoẻ, hoà'))).toEqual([
      {
        file: 'a.txt',
        line: 3,
        message: expect.stringContaining("'khoẻ': write 'khỏe'") as string,
      },
      { file: 'a.txt', line: 3, message: expect.stringContaining("'hoà': write 'hòa'") as string },
    ]);
    expect(check('vi', entry('hòa', 'Frieden'))).toEqual([]);
  });

  // Some rows pass by context: "des" is skipped because it stands in a run with "dem" and
  // "Touristen", and "ngoi" because the senses of the Vietnamese side are German, though the same
  // syllable is reported on the German side above.
  it.each([
    ['German words in a sense', 'de', entry('Perfekt', 'thì Perfekt, dùng với haben hoặc sein')],
    ['a run of German words', 'de', entry('Tourist', 'khách; danh từ yếu: den/dem/des Touristen')],
    ['names and capitalised words', 'vi', entry('nhà', 'Haus', ['Anna có nhà ở Berlin.', 'x'])],
    ['the German text of the Vietnamese side', 'vi', entry('nhà', 'das Haus (ngoi)')],
    ['German example sentences', 'de', entry('Haus', 'nhà', ['Das Haus ist neu.', 'Nhà mới.'])],
    ['numbers', 'de', entry('zwei', 'hai 2 22b')],
  ] as const)('leaves %s alone', (_, side, value) => {
    // Adds Vietnamese words that the rows use, so that an error could come only from the part
    // meant to be left alone.
    const known = new VietnameseWords([
      ...TEST_VIETNAMESE_WORDS,
      ...'thì dùng với hoặc khách danh từ yếu mới hai'.split(' '),
    ]);
    expect(checkVietnamese(value, side, known, new ExceptionList('x.tsv'))).toEqual([]);
  });

  it('lets a listed word pass and counts the listing as needed', () => {
    const exceptions = new ExceptionList('dictionaries/exceptions/vietnamese-words.tsv');
    exceptions.add(['nhàa'], 5);
    exceptions.add(['unused'], 6);
    expect(check('vi', entry('nhàa', 'x'), exceptions)).toEqual([]);
    expect(exceptions.unused()).toEqual([
      {
        file: 'dictionaries/exceptions/vietnamese-words.tsv',
        line: 6,
        message: expect.stringContaining("'unused' matches nothing") as string,
      },
    ]);
  });
});
