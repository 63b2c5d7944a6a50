export const PARTS_OF_SPEECH = [
  'noun',
  'verb',
  'adj',
  'adv',
  'prep',
  'conj',
  'pron',
  'art',
  'num',
  'interj',
  'part',
  'phrase',
  'abbr',
  'clf',
] as const;

export type PartOfSpeech = (typeof PARTS_OF_SPEECH)[number];

/** Fields that each section holds at most once. */
export const SECTION_FIELDS = ['pos', 'article', 'plural', 'forms', 'clf', 'note'] as const;

export type SectionField = (typeof SECTION_FIELDS)[number];

/** `plural` of a noun that has no plural. */
export const NO_PLURAL = '-';

/** `plural` of a headword that is itself a plural-only noun (die Leute). */
export const PLURAL_ONLY = 'only';

export interface Example {
  sentence: string;
  translation: string;
  line: number;
}

export interface Sense {
  text: string;
  examples: Example[];
  line: number;
}

/** One part of speech of a record, started by its `pos` line. */
export interface Section {
  pos: PartOfSpeech;
  article?: string;
  plural?: string;
  forms?: string;
  clf?: string;
  note?: string;
  senses: Sense[];
  /** Where each single field stands, for messages about it. */
  lines: Partial<Record<SectionField, number>>;
}

/** One record of a `dictionaries/<side>/*.txt` file: one headword, one or more sections. */
export interface SourceEntry {
  id: number;
  headword: string;
  sections: Section[];
  file: string;
  line: number;
}
