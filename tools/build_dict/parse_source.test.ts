/*
 * Checks the parser of the dictionary source format on short texts held in memory. Good input is
 * compared as whole entries. Bad input must give the right message at the right line, without
 * losing the valid records around it.
 */
import { describe, expect, it } from 'vitest';
import { parseSource } from './parse_source.ts';

/**
 * parseSource takes bytes, since it checks the encoding itself; the path is only a label that
 * comes back in entries and errors.
 */
const parse = (text: string) => parseSource(Buffer.from(text), 'de-vi/a.txt');

describe('parseSource', () => {
  it('reads records with all fields, skipping comments and CRLF line ends', () => {
    const { entries, errors } = parse(
      [
        '# Nouns: 10000-19999',
        '[10001] Haus',
        'pos: noun',
        '# a comment inside a record',
        'article: das',
        'plural: Häuser',
        'sense: ngôi nhà',
        'ex: Das Haus ist alt. | Ngôi nhà cũ.',
        'ex: Ein Haus. | Một ngôi nhà.',
        'sense: nhà',
        'note: ghi chú',
        '',
        '[30001]  gehen ',
        'pos: verb',
        'forms: geht, ging, ist gegangen',
        'sense: đi',
      ].join('\r\n'),
    );
    expect(errors).toEqual([]);
    // Examples belong to the sense before them, so both go to the first sense and 'nhà' has an
    // empty list. Fields that a record does not give are left out here, and toEqual treats a
    // property set to undefined as missing.
    expect(entries).toEqual([
      {
        id: 10001,
        headword: 'Haus',
        pos: 'noun',
        article: 'das',
        plural: 'Häuser',
        note: 'ghi chú',
        senses: [
          {
            text: 'ngôi nhà',
            examples: [
              { sentence: 'Das Haus ist alt.', translation: 'Ngôi nhà cũ.' },
              { sentence: 'Ein Haus.', translation: 'Một ngôi nhà.' },
            ],
          },
          { text: 'nhà', examples: [] },
        ],
        file: 'de-vi/a.txt',
        line: 2,
      },
      {
        id: 30001,
        headword: 'gehen',
        pos: 'verb',
        forms: 'geht, ging, ist gegangen',
        senses: [{ text: 'đi', examples: [] }],
        file: 'de-vi/a.txt',
        line: 13,
      },
    ]);
  });

  const GOOD = '[1] gut\npos: adj\nsense: tốt';
  it.each([
    ['unknown field', '[1] gut\npos: adj\ncolour: red\nsense: tốt', 3, "unknown field 'colour'"],
    ['missing pos', '\n[1] gut\nsense: tốt', 2, 'missing pos'],
    [
      'unlisted pos',
      '[1] gut\npos: adjective\nsense: tốt',
      2,
      "pos 'adjective' is not one of noun, verb",
    ],
    ['no sense', '[1] gut\npos: adj', 1, 'no sense'],
    [
      'ex before any sense',
      '[1] gut\npos: adj\nex: Gut. | Tốt.\nsense: tốt',
      3,
      'ex must follow a sense',
    ],
    ['ex without translation', `${GOOD}\nex: Gut.`, 4, "ex must be 'sentence | translation'"],
    ['ex with an empty side', `${GOOD}\nex: Gut. | `, 4, "ex must be 'sentence | translation'"],
    ['ex with two bars', `${GOOD}\nex: a | b | c`, 4, "ex must be 'sentence | translation'"],
    [
      'placeholder id',
      '[#] gut\npos: adj\nsense: tốt',
      1,
      "id must be a positive integer, not '#'",
    ],
    ['zero id', '[0] gut\npos: adj\nsense: tốt', 1, 'id must be a positive integer'],
    ['id with letters', '[12a] gut\npos: adj\nsense: tốt', 1, 'id must be a positive integer'],
    ['empty headword', '[1]   \npos: adj\nsense: tốt', 1, 'empty headword'],
    ['field given twice', '[1] gut\npos: adj\npos: adv\nsense: tốt', 3, "field 'pos' given twice"],
    ['empty field', '[1] gut\npos: adj\nsense:  ', 3, "field 'sense' is empty"],
    [
      'wrong article',
      '[1] Tisch\npos: noun\narticle: den\nsense: bàn',
      3,
      "article 'den' is not one of der, die, das",
    ],
    ["the characters ');", `${GOOD}\nnote: x'); y`, 4, "contains the characters ');"],
    ['text outside a record', `Haus\n\n${GOOD}`, 1, "expected a record header '[id] headword'"],
    [
      'no blank line between records',
      `${GOOD}\n[2] schlecht\npos: adj\nsense: xấu`,
      4,
      'a blank line must end the record',
    ],
    ['line that is not a field', `${GOOD}\njust text`, 4, "expected 'field: value'"],
  ])('reports %s with its line', (_, text, line, message) => {
    const { errors } = parse(text);
    // One mistake must give one error. A pos that is not listed must not also count as missing,
    // and an empty sense must not also lead to 'no sense'.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ file: 'de-vi/a.txt', line });
    expect(errors[0]?.message).toContain(message);
  });

  it('collects every error and keeps the valid records around them', () => {
    const { entries, errors } = parse(
      '[1] a\npos: adj\nsense: x\n\n[2] b\npos: nope\nsense: y\n\n[3] c\npos: adv\nsense: z\n\n[4] d\nsense: w',
    );
    expect(entries.map((entry) => entry.id)).toEqual([1, 3]);
    expect(errors.map((error) => error.line)).toEqual([6, 13]);
  });

  it('reports each line that is not valid UTF-8', () => {
    // 0xc3 opens a two-byte sequence, but 0x28 cannot continue one, and 0xff never occurs in
    // UTF-8. The bytes are joined by hand because a string passed through Buffer.from would always
    // be valid.
    const bytes = Buffer.concat([
      Buffer.from('[1] gut\npos: adj\nsense: '),
      Buffer.from([0xc3, 0x28]),
      Buffer.from('\nnote: '),
      Buffer.from([0xff]),
      Buffer.from('\n'),
    ]);
    const { errors } = parseSource(bytes, 'vi-de/b.txt');
    expect(errors).toEqual([
      { file: 'vi-de/b.txt', line: 3, message: 'not valid UTF-8' },
      { file: 'vi-de/b.txt', line: 4, message: 'not valid UTF-8' },
    ]);
  });
});
