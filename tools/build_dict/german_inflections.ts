import { FormKind, type Inflection } from '../../src/data/form_kind.ts';
import {
  declined,
  givenComparison,
  regularComparison,
  superlativeBase,
  type Comparison,
} from './adjective_comparison.ts';
import { germanParadigms, type GermanParadigms, type VerbParadigm } from './german_paradigms.ts';
import type { Section, SourceEntry } from './source_entry.ts';

/** What of a source entry's section its forms are made from. */
export type InflectedEntry = Pick<SourceEntry, 'headword'> &
  Pick<Section, 'pos' | 'plural' | 'forms'>;

/** A source's `plural: -`: the noun has no plural. */
const NO_PLURAL = '-';

/**
 * The inflected forms of a German entry, from its own `plural` and `forms` and from the
 * lexicon's paradigm of its headword: a noun's plural and case forms; a verb's present, simple
 * past, past participle, imperative and subjunctive II; an adjective's (or adverb's)
 * comparative and superlative. A form may come twice; the key table keeps one of each.
 */
export function germanInflections(
  entry: InflectedEntry,
  lexicon: GermanParadigms = germanParadigms(),
): Inflection[] {
  switch (entry.pos) {
    case 'noun':
      return nounForms(entry, lexicon);
    case 'verb':
      return verbForms(entry, lexicon);
    case 'adj':
      return comparisonForms(entry, lexicon, true);
    case 'adv':
      return comparisonForms(entry, lexicon, false);
    default:
      return [];
  }
}

function nounForms(entry: InflectedEntry, lexicon: GermanParadigms): Inflection[] {
  const forms: Inflection[] = [];
  const add = (form: string | undefined, kind: FormKind) => {
    if (form) forms.push({ form, kind });
  };
  const paradigm = lexicon.noun(entry.headword);
  add(paradigm?.GEN?.SIN, FormKind.genitive);
  add(paradigm?.DAT?.SIN, FormKind.dative);
  add(paradigm?.AKK?.SIN, FormKind.accusative);
  const plural = entry.plural;
  if (plural === NO_PLURAL) return forms;
  if (plural === undefined || plural === paradigm?.NOM?.PLU) {
    add(paradigm?.NOM?.PLU, FormKind.plural);
    add(paradigm?.GEN?.PLU, FormKind.plural);
    add(paradigm?.AKK?.PLU, FormKind.plural);
    add(paradigm?.DAT?.PLU, FormKind.dativePlural);
  }
  if (plural !== undefined) {
    // The entry's own plural may be another sense's than the lexicon's (Bänke, Banken).
    add(plural, FormKind.plural);
    add(/[elr]$/.test(plural) ? `${plural}n` : plural, FormKind.dativePlural);
  }
  return forms;
}

function verbForms(entry: InflectedEntry, lexicon: GermanParadigms): Inflection[] {
  const forms: Inflection[] = [];
  const add = (form: string | readonly string[] | undefined, kind: FormKind) => {
    // A separable verb's finite forms come in two words: ["fängt", "an"].
    const text = typeof form === 'string' ? form : form?.join(' ');
    if (text) forms.push({ form: text, kind });
  };
  if (entry.forms !== undefined) {
    // Principal parts: "geht, ging, ist gegangen", "freut sich, freute sich, hat sich gefreut".
    const [present, past, perfect] = entry.forms.split(',').map((part) => part.trim());
    add(present, FormKind.present);
    add(past, FormKind.simplePast);
    add(
      perfect?.replace(/^(?:hat|ist)(?:\/(?:hat|ist))?\s+(?:sich\s+)?/, ''),
      FormKind.pastParticiple,
    );
  }
  const paradigm = lexiconVerb(entry.headword, lexicon);
  if (!paradigm) return forms;
  for (const [tense, kind] of TENSES) {
    for (const number of ['S', 'P'] as const) {
      const persons = paradigm[tense]?.[number];
      for (const person of [1, 2, 3] as const) add(persons?.[person], kind);
    }
  }
  for (const participle of paradigm.PA2 ?? []) add(participle, FormKind.pastParticiple);
  // The lexicon writes a separable verb's imperative as one word ("anfange"), which it is not.
  if (!paradigm.hasPrefix) {
    add(paradigm.IMP?.S, FormKind.imperative);
    add(paradigm.IMP?.P, FormKind.imperative);
  }
  return forms;
}

const TENSES = [
  ['PRÄ', FormKind.present],
  ['PRT', FormKind.simplePast],
  ['KJ2', FormKind.subjunctiveII],
] as const;

/** The paradigm of a one-word infinitive, or of a reflexive one without its "sich". */
function lexiconVerb(headword: string, lexicon: GermanParadigms): VerbParadigm | undefined {
  const infinitive = headword.replace(/^sich\s+/, '');
  return /\s/.test(infinitive) ? undefined : lexicon.verb(infinitive);
}

function comparisonForms(
  entry: InflectedEntry,
  lexicon: GermanParadigms,
  isAdjective: boolean,
): Inflection[] {
  const comparison = comparisonOf(entry, lexicon, isAdjective);
  if (!comparison) return [];
  const { comparative, superlative } = comparison;
  const forms: Inflection[] = [
    { form: comparative, kind: FormKind.comparative },
    { form: superlative, kind: FormKind.superlative },
  ];
  // Only an adjective declines: bessere, besseren, beste, bester.
  if (!isAdjective) return forms;
  for (const form of declined(comparative)) forms.push({ form, kind: FormKind.comparative });
  const base = superlativeBase(superlative);
  if (base) for (const form of declined(base)) forms.push({ form, kind: FormKind.superlative });
  return forms;
}

/**
 * The entry's own comparison, else, for an adjective the lexicon declines, the regular one.
 * Words the lexicon does not decline ("rosa", "prima", "super") are not compared either.
 */
function comparisonOf(
  entry: InflectedEntry,
  lexicon: GermanParadigms,
  isAdjective: boolean,
): Comparison | undefined {
  if (entry.forms !== undefined) return givenComparison(entry.forms);
  if (!isAdjective || !lexicon.isAdjective(entry.headword)) return undefined;
  return regularComparison(entry.headword);
}
