import type { Inflection } from '../../src/data/form_kind.ts';

/** One row of `tb_dictionary`, with where it came from for error messages. */
export interface DictRow {
  id: number;
  word: string;
  html: string;
  file: string;
  line: number;
  /** The headword's inflected forms, for the search keys. */
  inflections?: readonly Inflection[];
}
