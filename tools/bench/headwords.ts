import { between, pick, seededRandom, zipfPicker } from './random.ts';

type Random = () => number;

const DE_ONSETS = [
  '',
  '',
  'b',
  'br',
  'bl',
  'd',
  'dr',
  'f',
  'fr',
  'fl',
  'g',
  'gr',
  'gl',
  'h',
  'h',
  'j',
  'k',
  'kr',
  'kl',
  'kn',
  'l',
  'm',
  'n',
  'p',
  'pf',
  'pr',
  'pl',
  'r',
  's',
  'sch',
  'schl',
  'schm',
  'schn',
  'schr',
  'schw',
  'sp',
  'spr',
  'st',
  'str',
  't',
  'tr',
  'w',
  'z',
  'zw',
];
const DE_VOWELS = [
  'a',
  'a',
  'e',
  'e',
  'e',
  'i',
  'i',
  'o',
  'u',
  'ä',
  'ö',
  'ü',
  'au',
  'ei',
  'ei',
  'eu',
  'ie',
  'äu',
];
const DE_CODAS = [
  '',
  '',
  '',
  'n',
  'r',
  'l',
  's',
  't',
  'ch',
  'ck',
  'ng',
  'nd',
  'nt',
  'st',
  'rt',
  'ß',
  'tz',
  'm',
  'ff',
  'll',
  'ss',
  'rn',
  'lt',
  'cht',
  'rg',
];
const DE_NOUN_ENDINGS = [
  '',
  '',
  '',
  'e',
  'er',
  'ung',
  'heit',
  'keit',
  'schaft',
  'chen',
  'ling',
  'nis',
  'tum',
];
const DE_VERB_PREFIXES = [
  '',
  '',
  '',
  'be',
  'ver',
  'ent',
  'zer',
  'ab',
  'an',
  'auf',
  'aus',
  'ein',
  'mit',
  'nach',
  'vor',
  'zu',
  'über',
  'unter',
];
const DE_VERB_ENDINGS = ['en', 'en', 'en', 'ern', 'eln'];
const DE_ADJECTIVE_ENDINGS = ['ig', 'lich', 'isch', 'bar', 'sam', 'los'];
const DE_MAX_LENGTH = 30;

const DE_STEMS = 8000;
const VI_SYLLABLES = 6000;
const VOCABULARY_SEED = 0x1e71c0;

function germanStem(random: Random): string {
  let stem = '';
  for (let i = between(random, 1, 2); i > 0; i--) {
    stem += pick(random, DE_ONSETS) + pick(random, DE_VOWELS) + pick(random, DE_CODAS);
  }
  return stem;
}

/** Distinct items made by `make`, in a fixed order. */
function vocabulary(size: number, make: (random: Random) => string): string[] {
  const random = seededRandom(VOCABULARY_SEED);
  const items = new Set<string>();
  while (items.size < size) items.add(make(random));
  return [...items];
}

// Compounds and derivations reuse a stem vocabulary, so parts of words recur as in a real lexicon.
const germanRoot = zipfPicker(vocabulary(DE_STEMS, germanStem));

function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** A German-looking word: capitalised (often compound) nouns, prefixed verbs, adjectives. */
export function germanWord(random: Random): string {
  const kind = random();
  let word: string;
  if (kind < 0.55) {
    const parts = random() < 0.45 ? between(random, 2, 3) : 1;
    word = '';
    for (let i = 0; i < parts; i++) word += germanRoot(random);
    word = capitalised(word + pick(random, DE_NOUN_ENDINGS));
  } else if (kind < 0.75) {
    word = pick(random, DE_VERB_PREFIXES) + germanRoot(random) + pick(random, DE_VERB_ENDINGS);
  } else if (kind < 0.9) {
    word = germanRoot(random) + pick(random, DE_ADJECTIVE_ENDINGS);
  } else {
    word = germanRoot(random);
  }
  return word.length > DE_MAX_LENGTH ? word.slice(0, DE_MAX_LENGTH) : word;
}

const VI_ONSETS = [
  '',
  'b',
  'c',
  'ch',
  'd',
  'đ',
  'g',
  'gh',
  'gi',
  'h',
  'k',
  'kh',
  'l',
  'm',
  'n',
  'ng',
  'ngh',
  'nh',
  'p',
  'ph',
  'qu',
  'r',
  's',
  't',
  'th',
  'tr',
  'v',
  'x',
];
/** The nucleus, with the index of the letter that carries the tone mark. */
const VI_NUCLEI: readonly (readonly [string, number])[] = [
  ['a', 0],
  ['ă', 0],
  ['â', 0],
  ['e', 0],
  ['ê', 0],
  ['i', 0],
  ['o', 0],
  ['ô', 0],
  ['ơ', 0],
  ['u', 0],
  ['ư', 0],
  ['y', 0],
  ['ai', 0],
  ['ao', 0],
  ['au', 0],
  ['ay', 0],
  ['âu', 0],
  ['ây', 0],
  ['eo', 0],
  ['êu', 0],
  ['ia', 0],
  ['iê', 1],
  ['oa', 1],
  ['oe', 1],
  ['oi', 0],
  ['ôi', 0],
  ['ơi', 0],
  ['ua', 0],
  ['uâ', 1],
  ['uê', 1],
  ['ui', 0],
  ['uô', 1],
  ['uy', 1],
  ['ưa', 0],
  ['ưi', 0],
  ['ươ', 1],
  ['ưu', 0],
];
const VI_CODAS = ['', '', '', 'c', 'ch', 'm', 'n', 'ng', 'nh', 'p', 't'];
/** No mark, grave, acute, hook above, tilde, dot below. */
const VI_TONES = ['', '\u0300', '\u0301', '\u0309', '\u0303', '\u0323'];

/** Every nucleus with every tone, composed once: normalising per syllable is slow. */
const VI_MARKED_NUCLEI = VI_NUCLEI.flatMap(([nucleus, toneAt]) =>
  VI_TONES.map((tone) =>
    (nucleus.slice(0, toneAt + 1) + tone + nucleus.slice(toneAt + 1)).normalize('NFC'),
  ),
);

function vietnameseSyllable(random: Random): string {
  return pick(random, VI_ONSETS) + pick(random, VI_MARKED_NUCLEI) + pick(random, VI_CODAS);
}

// Words combine the syllables in use, the common ones far more often.
const vietnameseSyllableInUse = zipfPicker(vocabulary(VI_SYLLABLES, vietnameseSyllable));

/** A Vietnamese-looking word: one to four syllables with diacritics, mostly two. */
export function vietnameseWord(random: Random): string {
  const roll = random();
  const syllables = roll < 0.25 ? 1 : roll < 0.8 ? 2 : roll < 0.95 ? 3 : 4;
  const parts: string[] = [];
  for (let i = 0; i < syllables; i++) parts.push(vietnameseSyllableInUse(random));
  return parts.join(' ');
}
