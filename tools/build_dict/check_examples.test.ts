/*
 * Parses one-record texts and runs the example check on the resulting entry, so the line numbers
 * in the errors are those the parser assigned. The German cases cover inflected, separated and
 * contracted forms, and the near misses that must still fail. The Vietnamese cases turn on whole
 * syllables standing next to each other.
 */
import { describe, expect, it } from 'vitest';
import { checkExamples } from './check_examples.ts';
import { parseSource } from './parse_source.ts';
import type { Side } from './side.ts';
import { testGermanLexicon } from './test_lexicons.ts';

const lexicon = testGermanLexicon();

/**
 * Appends the sense and the example, so a record passed in must end with its last field. The
 * translation "y" plays no part in the check.
 */
function check(side: Side, record: string, sentence: string): string[] {
  const { entries, errors } = parseSource(
    Buffer.from(`${record}\nsense: x\nex: ${sentence} | y`),
    'a.txt',
  );
  // A record that does not parse fails here with the parser's messages, before the entry is used.
  expect(errors).toEqual([]);
  return checkExamples(entries[0]!, side, lexicon).map(
    (error) => `${error.line}: ${error.message}`,
  );
}

const HAUS = '[1] Haus\npos: noun\narticle: das\nplural: Häuser';
const ANRUFEN = '[1] anrufen\npos: verb\nforms: ruft an, rief an, hat angerufen';

describe('checkExamples', () => {
  // The words of a form may stand anywhere in the sentence, so "rufe" and "an" are found around
  // "dich morgen". "chatte" is neither the headword nor one of the forms in its record, so it has
  // to be derived.
  it.each([
    ['the headword', HAUS, 'Das Haus ist alt.'],
    ['the plural', HAUS, 'Die Häuser sind alt.'],
    ['any case', HAUS, 'HAUS UND GARTEN'],
    [
      'a case form from the lexicon',
      '[1] Baum\npos: noun\narticle: der\nplural: Bäume',
      'Auf den Bäumen sitzen Vögel.',
    ],
    ['a separable verb apart', ANRUFEN, 'Ich rufe dich morgen an.'],
    ['a separable verb joined', ANRUFEN, 'Er sagt, dass er dich angerufen hat.'],
    [
      'a separable imperative',
      '[1] mitnehmen\npos: verb\nforms: nimmt mit, nahm mit, hat mitgenommen',
      'Nimm einen Schirm mit!',
    ],
    [
      'a zu-infinitive',
      '[1] mitnehmen\npos: verb\nforms: nimmt mit, nahm mit, hat mitgenommen',
      'Vergiss nicht, ihn mitzunehmen.',
    ],
    [
      'a reflexive verb',
      '[1] sich freuen\npos: verb\nforms: freut sich, freute sich, hat sich gefreut',
      'Wir freuen uns.',
    ],
    [
      'a short imperative',
      '[1] gehen\npos: verb\nforms: geht, ging, ist gegangen',
      'Geh nach Hause!',
    ],
    [
      'an old spelling in the lexicon',
      '[1] müssen\npos: verb\nforms: muss, musste, hat gemusst',
      'Du musst das machen.',
    ],
    [
      'a verb the lexicon lacks',
      '[1] chatten\npos: verb\nforms: chattet, chattete, hat gechattet',
      'Ich chatte gern.',
    ],
    [
      'a declined adjective',
      '[1] gut\npos: adj\nforms: besser, am besten',
      'Das ist ein besseres Buch.',
    ],
    [
      'a multi-word headword',
      '[1] Rad fahren\npos: verb\nforms: fährt Rad, fuhr Rad, ist Rad gefahren',
      'Wir fahren gern Rad.',
    ],
    ['a contracted preposition', '[1] zu\npos: prep', 'Ich gehe zum Arzt.'],
    ['a phrase with punctuation', "[1] wie geht's\npos: phrase", "Hallo, wie geht's?"],
  ])('accepts %s on the German side', (_, record, sentence) => {
    expect(check('de', record, sentence)).toEqual([]);
  });

  // Words are compared whole, so Rathaus does not show Haus. "rufe" alone is not enough either,
  // because a separated form needs its particle too.
  it.each([
    ['a compound only', HAUS, 'Das Rathaus ist alt.'],
    ['another word', HAUS, 'Die Wohnung ist alt.'],
    ['a separable verb without its particle', ANRUFEN, 'Ich rufe dich.'],
  ])('reports %s at the example line', (_, record, sentence) => {
    const line = record.split('\n').length + 2;
    expect(check('de', record, sentence)).toEqual([
      `${line}: example does not contain '${record.split('\n')[0]!.slice(4)}' or a form of it`,
    ]);
  });

  it.each([
    ['the syllables in a row', '[1] ngôi nhà\npos: noun', 'Đây là ngôi nhà của tôi.', []],
    ['any case', '[1] nhà\npos: noun', 'Nhà tôi ở đây.', []],
    [
      'the syllables apart',
      '[1] cho ăn\npos: verb',
      'Con cho mèo ăn chưa?',
      ["4: example does not contain 'cho ăn' or a form of it"],
    ],
    [
      'part of a syllable only',
      '[1] nhà\npos: noun',
      'Anh ấy là nhàn.',
      ["4: example does not contain 'nhà' or a form of it"],
    ],
  ])('on the Vietnamese side checks %s', (_, record, sentence, errors) => {
    expect(check('vi', record, sentence)).toEqual(errors);
  });
});
