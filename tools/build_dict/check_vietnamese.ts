import type { BuildError } from './build_error.ts';
import { EXCEPTIONS_FOLDER } from './exception_list.ts';
import type { ExceptionList } from './exception_list.ts';
import type { Side } from './side.ts';
import type { SourceEntry } from './source_entry.ts';
import { textTokens } from './text_tokens.ts';
import {
  hasToneMark,
  hasVietnameseLetter,
  isVietnameseSyllableShape,
  traditionalToneSpelling,
} from './vietnamese_syllable.ts';
import type { VietnameseWords } from './vietnamese_words.ts';

export const VIETNAMESE_EXCEPTIONS = 'vietnamese-words.tsv';

/**
 * How a text is checked: a Vietnamese headword syllable by syllable; running Vietnamese
 * text only in the words that look Vietnamese, so German words, names and abbreviations
 * inside it pass; any other text only for the tone-mark style.
 */
type Kind = 'headword' | 'vietnamese' | 'other';

/** German words shaped like Vietnamese syllables that explanations quote (den, dem, hin). */
const GERMAN_LOOKALIKES = new Set(['bin', 'dem', 'den', 'hin', 'im', 'nun', 'um', 'vom', 'von']);

interface Text {
  text: string;
  line: number;
  kind: Kind;
}

/**
 * Vietnamese spelling: every Vietnamese word in the word list (or in the reviewed list of
 * loanwords and names), and tone marks everywhere in the traditional places (hòa, khỏe,
 * thủy).
 */
export function checkVietnamese(
  entry: SourceEntry,
  side: Side,
  words: VietnameseWords,
  exceptions: ExceptionList,
): BuildError[] {
  const errors: BuildError[] = [];
  for (const { text, line, kind } of textsOf(entry, side)) {
    const reported = new Set<string>();
    const fail = (token: string, message: string) => {
      if (reported.has(token)) return;
      reported.add(token);
      errors.push({ file: entry.file, line, message });
    };
    const tokens = textTokens(text);
    const checked = checkedTokens(tokens, kind);
    tokens.forEach((token, index) => {
      const traditional = traditionalToneSpelling(token);
      if (traditional !== token) {
        fail(
          token,
          `'${token}': write '${traditional}' (tone mark on the first vowel of oa, oe, uy)`,
        );
      } else if (checked[index] && !words.has(token)) {
        if (exceptions.covers(token.toLowerCase())) return;
        fail(
          token,
          `'${token}' is not in the Vietnamese word list; fix it, or list it in ` +
            `${EXCEPTIONS_FOLDER}/${VIETNAMESE_EXCEPTIONS} with a reason`,
        );
      }
    });
  }
  return errors;
}

/**
 * Which tokens of a text to look up. In running Vietnamese text: those with a letter only
 * Vietnamese has; lower-case ones with a tone mark; and lower-case ones shaped like a
 * Vietnamese syllable unless they stand in a run of foreign words ("den/dem/des
 * Touristen", "hin und zurück"). Capitalised words without a Vietnamese letter are names
 * or German ("Perfekt", "Café"). Tokens with digits are never words.
 */
function checkedTokens(tokens: readonly string[], kind: Kind): boolean[] {
  const digits = tokens.map((token) => /\p{N}/u.test(token));
  if (kind !== 'vietnamese') return tokens.map((_, i) => kind === 'headword' && !digits[i]);
  const letter = tokens.map(hasVietnameseLetter);
  const toned = tokens.map(hasToneMark);
  const lower = tokens.map((token) => token === token.toLowerCase());
  const plain = tokens.map((token, i) => !letter[i] && !toned[i] && /^[a-z]+$/u.test(token));
  const foreign = tokens.map(
    (token, i) =>
      !letter[i] &&
      !toned[i] &&
      (!isVietnameseSyllableShape(token) || GERMAN_LOOKALIKES.has(token)),
  );
  // A plain word next to a foreign one is foreign too, along the whole run.
  for (const order of [[...tokens.keys()], [...tokens.keys()].reverse()]) {
    let previousForeign = false;
    for (const i of order) {
      if (plain[i] && previousForeign) foreign[i] = true;
      previousForeign = foreign[i]!;
    }
  }
  return tokens.map(
    (_, i) => !digits[i] && !foreign[i] && (letter[i]! || (lower[i]! && (toned[i]! || plain[i]!))),
  );
}

/** Every text of an entry, with the way it is checked. */
function textsOf(entry: SourceEntry, side: Side): Text[] {
  const explanation: Kind = side === 'de' ? 'vietnamese' : 'other';
  const headwordLanguage: Kind = side === 'vi' ? 'vietnamese' : 'other';
  const texts: Text[] = [
    { text: entry.headword, line: entry.line, kind: side === 'vi' ? 'headword' : 'other' },
  ];
  for (const section of entry.sections) {
    const { lines } = section;
    for (const field of ['article', 'plural', 'forms'] as const) {
      const text = section[field];
      if (text !== undefined) texts.push({ text, line: lines[field] ?? entry.line, kind: 'other' });
    }
    if (section.clf !== undefined) {
      texts.push({ text: section.clf, line: lines.clf ?? entry.line, kind: 'headword' });
    }
    if (section.note !== undefined) {
      texts.push({ text: section.note, line: lines.note ?? entry.line, kind: explanation });
    }
    for (const sense of section.senses) {
      texts.push({ text: sense.text, line: sense.line, kind: explanation });
      for (const example of sense.examples) {
        texts.push({ text: example.sentence, line: example.line, kind: headwordLanguage });
        texts.push({ text: example.translation, line: example.line, kind: explanation });
      }
    }
  }
  return texts;
}
