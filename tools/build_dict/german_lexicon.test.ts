/*
 * Checks lookups against the real lexicon data, so the expected words depend on the installed
 * dictionary packages. One lexicon is loaded for the whole suite and only read, which lets the
 * cases run in any order.
 */
import { describe, expect, it } from 'vitest';
import { loadGermanLexicon } from './german_lexicon.ts';

describe('the German morphology lexicon', () => {
  const lexicon = loadGermanLexicon();

  it('gives a noun its gender, plural and case forms', () => {
    expect(lexicon.noun('Haus')).toMatchObject({
      gender: 'N',
      plural: 'Häuser',
      hasSingular: true,
      forms: expect.arrayContaining(['Häusern']) as string[],
    });
    expect(lexicon.noun('Leute')).toMatchObject({ gender: undefined, hasSingular: false });
  });

  it('finds a word under its old spelling', () => {
    // A word with "ss" is also looked up with "ß", and the first of the two entries that has a
    // plural supplies it.
    expect(lexicon.noun('Kuss')?.plural).toBe('Küsse');
  });

  it('gives a verb its principal parts, a separable one split', () => {
    expect(lexicon.verb('gehen')).toMatchObject({
      present3: ['geht'],
      preterite3: ['ging'],
      participles: ['gegangen'],
    });
    expect(lexicon.verb('anrufen')).toMatchObject({
      present3: ['ruft', 'an'],
      forms: expect.arrayContaining([['rufe', 'an']]) as string[][],
    });
  });

  it('gives an adjective its declined forms, and nothing for an unknown word', () => {
    expect(lexicon.adjectiveForms('klein')).toEqual(
      expect.arrayContaining(['kleine', 'kleinen', 'kleines']),
    );
    expect(lexicon.noun('Xyzzy')).toBeUndefined();
    // Plain objects inherit `constructor`, so a lookup without the own-property check would find a
    // function here.
    expect(lexicon.verb('constructor')).toBeUndefined();
  });
});
