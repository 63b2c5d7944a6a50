/*
 * Pins the inflected forms made for German entries, and their order, against a small in-memory
 * lexicon. Each case passes a partial entry through `forms`, which fills in a headword, runs
 * `germanInflections` and flattens every result to "form kind" for comparison. The cases show when
 * the entry's own `plural` and `forms` add to the lexicon's paradigm, replace it or suppress it.
 */
import { describe, expect, it } from 'vitest';
import { FormKind } from '../../src/data/form_kind.ts';
import { germanInflections, type InflectedEntry } from './german_inflections.ts';
import { paradigmsOf } from './german_paradigms.ts';

const LEXICON = paradigmsOf({
  nouns: {
    Tag: {
      G: 'M',
      NOM: { SIN: 'Tag', PLU: 'Tage' },
      GEN: { SIN: 'Tages', PLU: 'Tage' },
      DAT: { SIN: 'Tag', PLU: 'Tagen' },
      AKK: { SIN: 'Tag', PLU: 'Tage' },
    },
    Milch: { G: 'F', NOM: { SIN: 'Milch', PLU: 'Milche' }, DAT: { PLU: 'Milchen' } },
  },
  verbs: {
    anfangen: {
      hasPrefix: true,
      PRÄ: { S: { 3: ['fängt', 'an'] } },
      PA2: ['angefangen'],
      IMP: { S: 'anfange' },
    },
    waschen: { hasPrefix: undefined, PRÄ: { S: { 3: 'wäscht' } }, IMP: { S: 'wasch' } },
  },
  adjectives: ['klein'],
});

const entry = (fields: Partial<InflectedEntry> & Pick<InflectedEntry, 'pos'>): InflectedEntry => ({
  headword: 'x',
  ...fields,
});
/**
 * Passing `LEXICON` keeps the default argument from being evaluated, which would read the large
 * lexicon files.
 */
const forms = (fields: Partial<InflectedEntry> & Pick<InflectedEntry, 'pos'>) =>
  germanInflections(entry(fields), LEXICON).map(({ form, kind }) => `${form} ${kind}`);

describe('germanInflections', () => {
  it('gives a noun without a plural of its own the lexicon plural', () => {
    // Nominative, genitive and accusative plural are added separately, so "Tage" comes three
    // times; duplicates are not removed at this stage.
    expect(forms({ headword: 'Tag', pos: 'noun' })).toEqual([
      `Tages ${FormKind.genitive}`,
      `Tag ${FormKind.dative}`,
      `Tag ${FormKind.accusative}`,
      `Tage ${FormKind.plural}`,
      `Tage ${FormKind.plural}`,
      `Tage ${FormKind.plural}`,
      `Tagen ${FormKind.dativePlural}`,
    ]);
  });

  it('gives a noun marked "plural: -" no plural at all', () => {
    // The "-" returns before any plural is added, so the lexicon's "Milche" and "Milchen" stay
    // out; this paradigm has no singular genitive, dative or accusative to give.
    expect(forms({ headword: 'Milch', pos: 'noun', plural: '-' })).toEqual([]);
  });

  it.each([
    ['Kinder', 'Kindern'],
    ['Äpfel', 'Äpfeln'],
    ['Tage', 'Tagen'],
    ['Autos', 'Autos'],
    ['Frauen', 'Frauen'],
    ['Kommata', 'Kommata'],
  ])('makes the dative plural of a plural outside the lexicon: %s, %s', (plural, dative) => {
    // Only a plural ending in e, l or r takes an "n"; the others repeat unchanged as the dative
    // plural.
    expect(forms({ headword: 'Unbekannt', pos: 'noun', plural })).toEqual([
      `${plural} ${FormKind.plural}`,
      `${dative} ${FormKind.dativePlural}`,
    ]);
  });

  it('joins a separable verb’s two words and leaves out its fused imperative', () => {
    expect(forms({ headword: 'anfangen', pos: 'verb' })).toEqual([
      `fängt an ${FormKind.present}`,
      `angefangen ${FormKind.pastParticiple}`,
    ]);
  });

  it('reads principal parts without the auxiliary and "sich", and a reflexive verb’s paradigm', () => {
    // The first three forms come from the entry, the last two from the paradigm found under
    // "waschen" once "sich" is cut from the headword. Only the perfect loses its "sich", along
    // with "hat".
    expect(
      forms({
        headword: 'sich waschen',
        pos: 'verb',
        forms: 'wäscht sich, wusch sich, hat sich gewaschen',
      }),
    ).toEqual([
      `wäscht sich ${FormKind.present}`,
      `wusch sich ${FormKind.simplePast}`,
      `gewaschen ${FormKind.pastParticiple}`,
      `wäscht ${FormKind.present}`,
      `wasch ${FormKind.imperative}`,
    ]);
  });

  it('declines an adjective’s comparison, but not an adverb’s', () => {
    // With no `forms` given, the regular comparison applies only because "klein" is in the
    // lexicon's adjective list.
    expect(forms({ headword: 'klein', pos: 'adj' })).toEqual([
      `kleiner ${FormKind.comparative}`,
      `kleinsten ${FormKind.superlative}`,
      ...['e', 'en', 'er', 'es', 'em'].map((e) => `kleiner${e} ${FormKind.comparative}`),
      ...['e', 'en', 'er', 'es', 'em'].map((e) => `kleinst${e} ${FormKind.superlative}`),
    ]);
    expect(forms({ headword: 'gern', pos: 'adv', forms: 'lieber, am liebsten' })).toEqual([
      `lieber ${FormKind.comparative}`,
      `liebsten ${FormKind.superlative}`,
    ]);
    // An adverb without `forms` gets no regular comparison, whatever the lexicon holds.
    expect(forms({ headword: 'oft', pos: 'adv' })).toEqual([]);
  });

  it('gives other parts of speech no forms, whatever their fields say', () => {
    expect(forms({ headword: 'und', pos: 'conj', forms: 'a, b' })).toEqual([]);
  });
});
