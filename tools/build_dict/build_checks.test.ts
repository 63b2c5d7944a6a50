/*
 * Runs complete builds over tiny source folders to show that each source check reaches the build
 * result with the right file and line. build puts one good file on each side and adds the test's
 * own files next to them, so a reported error stems from what the test added. Exceptions are
 * tested in both directions: they silence a finding, and they are errors themselves when nothing
 * needs them.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildDictionaries } from './build.ts';
import type { BuildOptions } from './build.ts';
import { makeTempDir, writeFiles } from './test_files.ts';
import { testLexicons } from './test_lexicons.ts';

const GOOD_DE =
  '[1] Haus\npos: noun\narticle: das\nplural: Häuser\nsense: nhà\nex: Das Haus ist alt. | Ngôi nhà cũ.\n';
/**
 * ngôi needs its own entry because nhà names it as classifier, and each example contains its
 * headword. Without either, every test here would see additional errors.
 */
const GOOD_VI =
  '[1] nhà\npos: noun\nclf: ngôi\nsense: das Haus\nex: Tôi có một ngôi nhà. | Ich habe ein Haus.\n\n' +
  '[9] ngôi\npos: clf\nsense: Klassifikator für Häuser\nex: Một ngôi nhà. | Ein Haus.\n';

/**
 * The test's files are spread last, so one with the same path would replace a good file. Each call
 * works in its own temporary folder and returns the build result as it is.
 */
function build(files: Record<string, string>) {
  const root = makeTempDir();
  writeFiles(root, {
    'dictionaries/de-vi/a.txt': GOOD_DE,
    'dictionaries/vi-de/a.txt': GOOD_VI,
    ...files,
  });
  const options: BuildOptions = {
    root,
    archive: join(root, 'out.zip'),
    sources: true,
    imports: { de: [], vi: [] },
    lexicons: testLexicons(),
  };
  return buildDictionaries(options);
}

/**
 * These names differ from a.txt, so the added records join the good ones. They therefore use id 2,
 * since id 1 is taken on both sides.
 */
const DE = 'dictionaries/de-vi/b.txt';
const VI = 'dictionaries/vi-de/b.txt';

describe('the source checks of a build', () => {
  it('passes good sources and counts the sections of each part of speech', () => {
    // One entry with two sections: the German side has 2 entries but 3 sections, as gehen counts
    // once as a verb and once as a noun.
    const result = build({
      [DE]: '[2] gehen\npos: verb\nforms: geht, ging, ist gegangen\nsense: đi\npos: noun\narticle: das\nplural: -\nsense: việc đi\n',
    });
    expect(result).toEqual({
      counts: { de: 2, vi: 2 },
      partsOfSpeech: { de: { noun: 2, verb: 1 }, vi: { noun: 1, clf: 1 } },
    });
  });

  it.each([
    [
      'a classifier without its entry',
      VI,
      '[2] bàn\npos: noun\nclf: cái\nsense: der Tisch',
      3,
      "classifier 'cái' is not a headword of this side",
    ],
    [
      'a wrong gender',
      DE,
      '[2] Baum\npos: noun\narticle: die\nplural: Bäume\nsense: cây',
      3,
      "article 'die': the lexicon has 'der'",
    ],
    [
      'a wrong plural',
      DE,
      '[2] Baum\npos: noun\narticle: der\nplural: Baume\nsense: cây',
      4,
      "plural 'Baume': the lexicon has 'Bäume'",
    ],
    [
      'a wrong past participle',
      DE,
      '[2] gehen\npos: verb\nforms: geht, ging, ist gegeht\nsense: đi',
      3,
      "Partizip II 'gegeht'",
    ],
    [
      'an unknown Vietnamese syllable',
      VI,
      '[2] nhàa\npos: noun\nsense: das Haus',
      1,
      "'nhàa' is not in the Vietnamese word list",
    ],
    [
      'an unknown syllable in a Vietnamese sense',
      DE,
      '[2] Tisch\npos: noun\narticle: der\nplural: Tische\nsense: cái bànn',
      5,
      "'bànn' is not in the Vietnamese word list",
    ],
    ['a new-style tone mark', DE, '[2] gesund\npos: adj\nsense: khoẻ', 3, "'khoẻ': write 'khỏe'"],
    [
      'a duplicate headword',
      DE,
      '[2] Haus\npos: phrase\nsense: nhà',
      1,
      "duplicate headword 'Haus', first at dictionaries/de-vi/a.txt:1",
    ],
    [
      'an example without its headword',
      DE,
      '[2] Tisch\npos: noun\narticle: der\nplural: Tische\nsense: bàn\nex: Der Stuhl ist neu. | Cái ghế mới.',
      6,
      "example does not contain 'Tisch'",
    ],
    ['a label in the wrong language', DE, '[2] gut\npos: adj\nsense: (adv) tốt', 3, "label 'adv'"],
  ])('fails on %s with its file and line', (_, file, text, line, message) => {
    const result = build({ [file]: text });
    // The list must hold exactly this one error, so a mistake that also sets off a second check
    // would fail the test.
    expect(result).toEqual({
      errors: [{ file, line, message: expect.stringContaining(message) as string }],
    });
  });

  it('lets reviewed exceptions pass and reports those nothing needs', () => {
    // Neither record passes without help: the double gender of Baum and the syllable nhàa each
    // need an exception.
    const sources = {
      [DE]: '[2] Baum\npos: noun\narticle: der, die\nplural: Bäume\nsense: cây',
      [VI]: '[2] nhàa\npos: noun\nsense: das Haus',
    };
    // The line starting with "#" is skipped. An exception names the word, the field and the exact
    // value, followed by a reason; the Vietnamese list needs just the word and a reason. The vi
    // count of 3 is nhà, ngôi and nhàa.
    expect(
      build({
        ...sources,
        'dictionaries/exceptions/german-lexicon.tsv':
          '# reviewed\nBaum\tarticle\tder, die\ta test case\n',
        'dictionaries/exceptions/vietnamese-words.tsv': 'nhàa\ta test case\n',
      }),
    ).toMatchObject({ counts: { de: 2, vi: 3 } });

    // Haus with "das" and nhà pass the checks by themselves, so their exceptions go unused. That
    // is reported only because nothing else is wrong: buildDictionaries looks for unused
    // exceptions when the error list is still empty.
    expect(
      build({
        ...sources,
        'dictionaries/exceptions/german-lexicon.tsv':
          'Baum\tarticle\tder, die\ta test case\nHaus\tarticle\tdas\tnot needed\n',
        'dictionaries/exceptions/vietnamese-words.tsv': 'nhàa\ta test case\nnhà\tnot needed\n',
      }),
    ).toEqual({
      errors: [
        {
          file: 'dictionaries/exceptions/german-lexicon.tsv',
          line: 2,
          message: "exception 'Haus | article | das' matches nothing any more; remove it",
        },
        {
          file: 'dictionaries/exceptions/vietnamese-words.tsv',
          line: 2,
          message: "exception 'nhà' matches nothing any more; remove it",
        },
      ],
    });
  });

  it('reports a malformed exceptions file with its line', () => {
    // The first line has all four columns but an unknown field, the second has only two columns.
    // Both are reported, so reading goes on after a bad line.
    expect(
      build({
        'dictionaries/exceptions/german-lexicon.tsv': 'Haus\tgender\tdas\treason\nBaum\tplural\n',
      }),
    ).toEqual({
      errors: [
        {
          file: 'dictionaries/exceptions/german-lexicon.tsv',
          line: 1,
          message: "field 'gender' is not one of article, plural, forms",
        },
        {
          file: 'dictionaries/exceptions/german-lexicon.tsv',
          line: 2,
          message: 'expected word<TAB>field<TAB>our value<TAB>reason, each filled in',
        },
      ],
    });
  });
});
