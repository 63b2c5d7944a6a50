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
] as const;

export type PartOfSpeech = (typeof PARTS_OF_SPEECH)[number];

export interface Example {
  sentence: string;
  translation: string;
}

export interface Sense {
  text: string;
  examples: Example[];
}

/** One record of a `dictionaries/<side>/*.txt` file. */
export interface SourceEntry {
  id: number;
  headword: string;
  pos: PartOfSpeech;
  article?: string;
  plural?: string;
  forms?: string;
  clf?: string;
  note?: string;
  senses: Sense[];
  file: string;
  line: number;
}
