/*
 * Checks the grammar fields of parsed records against a small German lexicon: article and plural
 * of nouns, the principal forms of verbs and the comparison of adjectives. Each record goes
 * through the real parser first, so the expected lines are positions in the text given. The last
 * test adds an exception list, which lets a listed value pass and remembers that it was used.
 */
import { describe, expect, it } from 'vitest';
import { checkGermanGrammar } from './check_german.ts';
import { ExceptionList } from './exception_list.ts';
import { parseSource } from './parse_source.ts';
import type { SourceEntry } from './source_entry.ts';
import { testGermanLexicon } from './test_lexicons.ts';

const lexicon = testGermanLexicon();

/**
 * Appends a sense to complete the last section, so the cases need to list only their grammar
 * fields. A parse error fails the test here, before the grammar check runs.
 */
function record(text: string): SourceEntry {
  const { entries, errors } = parseSource(Buffer.from(`${text}\nsense: x`), 'de-vi/a.txt');
  expect(errors).toEqual([]);
  return entries[0]!;
}

/**
 * The default list is created anew for each call, so no exception or record of its use carries
 * over between cases.
 */
const check = (text: string, exceptions = new ExceptionList('x.tsv')) =>
  checkGermanGrammar(record(text), lexicon, exceptions);

describe('checkGermanGrammar', () => {
  // Fenster and chatten pass because the lexicon has nothing to compare them with. Kuss and
  // gemusst pass although the lexicon spells them the old way, so spelling alone must not count as
  // a difference.
  it.each([
    ['a noun as the lexicon has it', '[1] Haus\npos: noun\narticle: das\nplural: Häuser'],
    ['a noun the lexicon lacks', '[1] Fenster\npos: noun\narticle: das\nplural: Fenster'],
    ['a noun the lexicon spells the old way', '[1] Kuss\npos: noun\narticle: der\nplural: Küsse'],
    ['a plural-only noun', '[1] Leute\npos: noun\narticle: die\nplural: only'],
    ['a verb', '[1] gehen\npos: verb\nforms: geht, ging, ist gegangen'],
    ['a separable verb', '[1] anrufen\npos: verb\nforms: ruft an, rief an, hat angerufen'],
    [
      'a reflexive verb',
      '[1] sich freuen\npos: verb\nforms: freut sich, freute sich, hat sich gefreut',
    ],
    [
      'forms the lexicon spells the old way',
      '[1] müssen\npos: verb\nforms: muss, musste, hat gemusst',
    ],
    [
      'a separable verb the lexicon writes unsplit',
      '[1] teilnehmen\npos: verb\nforms: nimmt teil, nahm teil, hat teilgenommen',
    ],
    ['a verb the lexicon lacks', '[1] chatten\npos: verb\nforms: chattet, chattete, hat gechattet'],
    ['a comparison', '[1] gut\npos: adj\nforms: besser, am besten'],
  ])('accepts %s', (_, text) => {
    expect(check(text)).toEqual([]);
  });

  it.each([
    [
      'a wrong gender',
      '[1] Haus\npos: noun\narticle: der\nplural: Häuser',
      3,
      "article 'der': the lexicon has 'das'",
    ],
    [
      'a wrong plural',
      '[1] Haus\npos: noun\narticle: das\nplural: Hause',
      4,
      "plural 'Hause': the lexicon has 'Häuser'",
    ],
    [
      'a wrong plural of an old spelling',
      '[1] Kuss\npos: noun\narticle: der\nplural: Kusse',
      4,
      "the lexicon has 'Küsse'",
    ],
    [
      'no plural where the lexicon has one',
      '[1] Baum\npos: noun\narticle: der\nplural: -',
      4,
      "gives the plural 'Bäume'",
    ],
    [
      'a double gender the lexicon does not know',
      '[1] Joghurt\npos: noun\narticle: der, das\nplural: Joghurts',
      3,
      "the lexicon has 'das'",
    ],
    [
      'a plural-only noun written as a plural',
      '[1] Leute\npos: noun\narticle: die\nplural: Leute',
      4,
      "write 'plural: only'",
    ],
    [
      'a singular noun marked plural-only',
      '[1] Haus\npos: noun\narticle: die\nplural: only',
      4,
      'as a singular',
    ],
    [
      'a plural-only noun without die',
      '[1] Leute\npos: noun\narticle: der\nplural: only',
      3,
      "takes 'die'",
    ],
    ['a noun without article', '[1] Haus\npos: noun\nplural: Häuser', 2, "needs 'article'"],
    ['a noun without plural', '[1] Haus\npos: noun\narticle: das', 2, "needs 'plural'"],
    [
      'a wrong Partizip II',
      '[1] gehen\npos: verb\nforms: geht, ging, ist gegeht',
      3,
      "Partizip II 'gegeht' (lexicon 'gegangen')",
    ],
    [
      'a wrong Präteritum',
      '[1] gehen\npos: verb\nforms: geht, gehte, ist gegangen',
      3,
      "Präteritum 'gehte' (lexicon 'ging')",
    ],
    [
      'a separable verb left joined',
      '[1] anrufen\npos: verb\nforms: anruft, rief an, hat angerufen',
      3,
      "present 'anruft' (lexicon 'ruft an')",
    ],
    [
      'verb forms of the wrong shape',
      '[1] gehen\npos: verb\nforms: geht, ging',
      3,
      'verb forms must be',
    ],
    ['a verb without forms', '[1] gehen\npos: verb', 2, "needs 'forms'"],
    [
      'a comparison of the wrong shape',
      '[1] gut\npos: adj\nforms: besser',
      3,
      'comparative, am superlative',
    ],
  ])('reports %s at its line', (_, text, line, message) => {
    const errors = check(text);
    // One mistake must give one error; a check that also complained about a related field would
    // fail here.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ file: 'de-vi/a.txt', line });
    expect(errors[0]?.message).toContain(message);
  });

  it('checks every section against the lexicon', () => {
    const errors = check(
      '[1] Haus\npos: noun\narticle: das\nplural: Häuser\nsense: nhà\npos: noun\narticle: der\nplural: Häuser',
    );
    expect(errors).toMatchObject([
      { line: 7, message: expect.stringContaining("article 'der'") as string },
    ]);
  });

  it('lets a listed word, field and value pass, and only that value', () => {
    const exceptions = new ExceptionList('dictionaries/exceptions/german-lexicon.tsv');
    // The three parts are the word, the field and the value exactly as the record writes it; 3 is
    // the line of the exception in its file.
    exceptions.add(['Joghurt', 'article', 'der, das'], 3);
    const joghurt = '[1] Joghurt\npos: noun\narticle: der, das\nplural: Joghurts';
    expect(check(joghurt, exceptions)).toEqual([]);
    // This has to come after the check, because an exception counts as used only once a record has
    // needed it.
    expect(exceptions.unused()).toEqual([]);
    // With "der" alone the value no longer equals the listed "der, das", so the exception does not
    // apply and the lexicon's "das" gives one error.
    expect(check(joghurt.replace('der, das', 'der'), exceptions)).toHaveLength(1);
  });
});
