/**
 * Which form of its entry's headword a search key was made from. The number is what the key
 * table stores, so a value never changes meaning; where one key is several forms of one entry,
 * the lowest number is kept (a plural before a case form, a present before an imperative).
 */
export const FormKind = {
  headword: 0,
  plural: 1,
  dativePlural: 2,
  genitive: 3,
  dative: 4,
  accusative: 5,
  present: 6,
  simplePast: 7,
  pastParticiple: 8,
  imperative: 9,
  subjunctiveII: 10,
  comparative: 11,
  superlative: 12,
} as const;

export type FormKind = (typeof FormKind)[keyof typeof FormKind];

const KINDS: ReadonlySet<number> = new Set(Object.values(FormKind));

export function isFormKind(value: unknown): value is FormKind {
  return typeof value === 'number' && KINDS.has(value);
}

/** An inflected form of a headword, as written ("Häuser", "ging"), and which form it is. */
export interface Inflection {
  readonly form: string;
  readonly kind: FormKind;
}
