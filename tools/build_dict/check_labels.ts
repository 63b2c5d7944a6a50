/*
 * Searches the notes and senses of an entry for bracketed labels that do not fit the page's
 * language, and returns an error with the replacement for each. A table per side is the whole
 * rule: bracketed text it does not hold passes, so grammar hints and remarks raise nothing.
 * Example sentences are not scanned.
 */
import type { BuildError } from './build_error.ts';
import type { Side } from './side.ts';
import type { SourceEntry } from './source_entry.ts';

/**
 * Labels in the wrong language for each side, with the label to write instead: German-side
 * pages explain in Vietnamese, Vietnamese-side pages in German.
 */
const FOREIGN_LABELS: Record<Side, Record<string, string>> = {
  de: {
    adv: 'trạng từ',
    adj: 'tính từ',
    noun: 'danh từ',
    verb: 'động từ',
    prep: 'giới từ',
    conj: 'liên từ',
    pron: 'đại từ',
    interj: 'thán từ',
    pl: 'số nhiều',
    'pl.': 'số nhiều',
    plural: 'số nhiều',
    sg: 'số ít',
    'sg.': 'số ít',
    ugs: 'khẩu ngữ',
    'ugs.': 'khẩu ngữ',
    umgangssprachlich: 'khẩu ngữ',
    informal: 'thân mật',
    colloquial: 'khẩu ngữ',
    'coll.': 'khẩu ngữ',
    gehoben: 'trang trọng',
    'geh.': 'trang trọng',
    formal: 'trang trọng',
    'fig.': 'nghĩa bóng',
    übertragen: 'nghĩa bóng',
    veraltet: 'cũ',
  },
  vi: {
    adv: 'Adverb',
    adj: 'Adjektiv',
    'khẩu ngữ': 'umgangssprachlich',
    'thân mật': 'umgangssprachlich',
    'trang trọng': 'gehoben',
    'văn chương': 'literarisch',
    'nghĩa bóng': 'übertragen',
    'số nhiều': 'Plural',
    'trạng từ': 'Adverb',
    'tính từ': 'Adjektiv',
    'danh từ': 'Substantiv',
    'động từ': 'Verb',
    'miền nam': 'südvietnamesisch',
    'miền bắc': 'nordvietnamesisch',
    colloquial: 'umgangssprachlich',
    'coll.': 'umgangssprachlich',
    informal: 'umgangssprachlich',
    formal: 'gehoben',
  },
};

/** Finds labels in brackets, "(adv)" or "(adv, khẩu ngữ)", that are not in the page's language. */
export function checkLabels(entry: SourceEntry, side: Side): BuildError[] {
  const foreign = FOREIGN_LABELS[side];
  const errors: BuildError[] = [];
  const scan = (text: string, line: number) => {
    // The pattern allows no bracket inside a pair, so of nested brackets only the innermost is
    // read: "(a (adv) b)" yields "adv".
    for (const [, inner] of text.matchAll(/\(([^()]*)\)/g)) {
      for (const label of (inner ?? '').split(/[,;]/)) {
        // The whole label must equal a key after trimming and lower-casing: " Adv" finds 'adv',
        // while "adv." finds nothing. Keys therefore have to be written in lower case.
        const instead = foreign[label.trim().toLowerCase()];
        if (instead === undefined) continue;
        errors.push({
          file: entry.file,
          line,
          message: `label '${label.trim()}' is not in the page's language: write '${instead}'`,
        });
      }
    }
  };
  for (const section of entry.sections) {
    // A note has one line for all its labels, while each sense brings its own.
    if (section.note !== undefined) scan(section.note, section.lines.note ?? entry.line);
    for (const sense of section.senses) scan(sense.text, sense.line);
  }
  return errors;
}
