/** Vietnamese tone marks as combining characters: huyền, sắc, ngã, hỏi, nặng. */
const TONE = /[\u0300\u0301\u0303\u0309\u0323]/u;
const ACUTE_OR_DOT = /[\u0301\u0323]/u;

/**
 * Marks (in decomposed text) that only Vietnamese uses among the languages on our pages:
 * đ, circumflex, breve, horn, hook above, dot below, and a tilde on a vowel.
 */
const VIETNAMESE_MARK = /đ|[\u0302\u0306\u031b\u0309\u0323]|[aeiouy]\u0303/u;

const INITIAL = '(?:ngh|ng|nh|ch|gh|gi|kh|ph|qu|th|tr|[bcdđghklmnprstvx])?';
const NUCLEUS =
  '(?:iêu|yêu|oai|oay|oeo|uây|uôi|uya|uyê|uyu|ươi|ươu|' +
  'ai|ao|au|ay|âu|ây|eo|êu|ia|iê|iu|oa|oă|oe|oi|ôi|ơi|ua|uâ|uê|ui|uô|uơ|uy|ưa|ưi|ươ|ưu|yê|' +
  '[aăâeêioôơuưy])';
const FINAL = '(?:ch|ng|nh|[cmnpt])?';
const SYLLABLE = new RegExp(`^${INITIAL}${NUCLEUS}${FINAL}$`, 'u');

/** The rhymes whose tone mark the two spelling styles place differently. */
const SHIFTING_RHYME = /(?<![q])(?:o[ae]|uy)$/u;

/** A syllable split into its letters (NFC, lower case) and its tone mark, if any. */
function untoned(syllable: string): { letters: string; tone: string } {
  const decomposed = syllable.toLowerCase().normalize('NFD');
  const tone = TONE.exec(decomposed)?.[0] ?? '';
  return { letters: decomposed.replace(TONE, '').normalize('NFC'), tone };
}

/**
 * Whether a token has the shape of one Vietnamese syllable: initial, vowel nucleus and
 * final from the Vietnamese sets, and a syllable ending in p, t, c or ch carrying sắc or
 * nặng, as it must. German words in Vietnamese text ("Perfekt", "mit", "zu") fail this.
 */
export function isVietnameseSyllableShape(token: string): boolean {
  const { letters, tone } = untoned(token);
  if (!SYLLABLE.test(letters)) return false;
  return !/(?:[ptc]|ch)$/u.test(letters) || ACUTE_OR_DOT.test(tone);
}

/** Whether a token carries one of the five tone marks (à, á, ả, ã, ạ). */
export function hasToneMark(token: string): boolean {
  return TONE.test(token.normalize('NFD'));
}

/** Whether a token uses a letter or mark only Vietnamese has (đ, ơ, ư, ả, ạ, ẽ, …). */
export function hasVietnameseLetter(token: string): boolean {
  return VIETNAMESE_MARK.test(token.toLowerCase().normalize('NFD'));
}

/**
 * The traditional spelling of a syllable: in oa, oe and uy without a final consonant the
 * tone mark stands on the first vowel (hòa, khỏe, thủy), not on the second (hoà, khoẻ,
 * thuỷ). Returns the syllable unchanged when it is already so written.
 */
export function traditionalToneSpelling(syllable: string): string {
  return moveTone(syllable, -1);
}

/** The other style (hoà, khoẻ, thuỷ), in which the Vietnamese word list is written. */
export function newToneSpelling(syllable: string): string {
  return moveTone(syllable, +1);
}

// Moves the tone mark of a final oa/oe/uy one vowel back (-1) or forward (+1).
function moveTone(syllable: string, step: -1 | 1): string {
  const chars = [...syllable.normalize('NFD')];
  const toneAt = chars.findIndex((char) => TONE.test(char));
  if (toneAt < 0) return syllable;
  const letters = chars.filter((_, index) => index !== toneAt);
  if (!SHIFTING_RHYME.test(letters.join('').toLowerCase())) return syllable;
  // The tone follows the vowel it sits on; the rhyme's two vowels are the last two letters.
  const onVowel = toneAt - 1;
  const from = step === -1 ? letters.length - 1 : letters.length - 2;
  if (onVowel !== from) return syllable;
  letters.splice(from + step + 1, 0, chars[toneAt]!);
  return letters.join('').normalize('NFC');
}
