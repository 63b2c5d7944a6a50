/*
 * Holds the fixed words printed on entry pages, one set for each dictionary side. The key names
 * the side, not the language of the labels: 'de' holds Vietnamese texts and 'vi' holds German
 * ones.
 */
import type { Side } from './side.ts';
import type { PartOfSpeech } from './source_entry.ts';

export interface Labels {
  /**
   * The Record type makes the compiler demand a label for each part of speech, so a new one must
   * be added to both sides.
   */
  pos: Record<PartOfSpeech, string>;
  noPlural: string;
  pluralOnly: string;
  /**
   * Both sides give this the same text as pos.clf, so a change of wording concerns both places.
   */
  classifier: string;
  note: string;
}

/** Page labels in each side's explanation language. */
export const LABELS: Record<Side, Labels> = {
  de: {
    pos: {
      noun: 'danh từ',
      verb: 'động từ',
      adj: 'tính từ',
      adv: 'trạng từ',
      prep: 'giới từ',
      conj: 'liên từ',
      pron: 'đại từ',
      art: 'mạo từ',
      num: 'số từ',
      interj: 'thán từ',
      part: 'tiểu từ',
      phrase: 'cụm từ',
      abbr: 'viết tắt',
      clf: 'loại từ',
    },
    noPlural: 'không có số nhiều',
    pluralOnly: 'chỉ có số nhiều',
    classifier: 'loại từ',
    note: 'Ghi chú',
  },
  vi: {
    pos: {
      noun: 'Substantiv',
      verb: 'Verb',
      adj: 'Adjektiv',
      adv: 'Adverb',
      prep: 'Präposition',
      conj: 'Konjunktion',
      pron: 'Pronomen',
      art: 'Artikel',
      num: 'Numerale',
      interj: 'Interjektion',
      part: 'Partikel',
      phrase: 'Wendung',
      abbr: 'Abkürzung',
      clf: 'Klassifikator',
    },
    noPlural: 'kein Plural',
    pluralOnly: 'nur Plural',
    classifier: 'Klassifikator',
    note: 'Hinweis',
  },
};
