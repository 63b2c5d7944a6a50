/*
 * Pins the exact forms, and their order, that germanForms derives for nouns, verbs, an adjective
 * and a word without inflection.
 */
import { describe, expect, it } from 'vitest';
import { germanForms } from './german_forms.ts';

describe('germanForms', () => {
  // verkaufen yields five forms, not six: its participle "verkauft" equals a present form and the
  // Set drops it.
  it.each([
    ['Tisch', ['Tische', 'Tisches', 'Tischen']],
    ['Zeitung', ['Zeitungen']],
    ['Blume', ['Blumen']],
    ['Mädchen', ['Mädchens']],
    ['machen', ['mache', 'machst', 'macht', 'machte', 'machten', 'gemacht']],
    ['wandern', ['wandere', 'wanderst', 'wandert', 'wanderte', 'wanderten', 'gewandert']],
    ['verkaufen', ['verkaufe', 'verkaufst', 'verkauft', 'verkaufte', 'verkauften']],
    ['lustig', ['lustiger', 'lustigste', 'lustige', 'lustigen']],
    ['und', []],
  ])('inflects %s', (word, forms) => {
    expect(germanForms(word)).toEqual(forms);
  });
});
