const NOUN_ENDINGS: readonly (readonly [ending: string, forms: readonly string[]])[] = [
  ['ung', ['en']],
  ['heit', ['en']],
  ['keit', ['en']],
  ['schaft', ['en']],
  ['chen', ['s']],
  ['ling', ['e', 's', 'en']],
  ['nis', ['se', 'ses', 'sen']],
  ['e', ['n']],
  ['er', ['s', 'n']],
  ['', ['e', 'es', 'en']],
];
const INSEPARABLE = /^(be|ver|ent|zer|über|unter)/;
const ADJECTIVE = /(ig|lich|isch|bar|sam|los)$/;

/**
 * Inflected forms of a generated German headword, by the common endings: plural and case forms
 * of nouns; present, simple past and participle of verbs; comparative and superlative of
 * adjectives. The forgiving lookup's search keys hold such forms beside the headword.
 */
export function germanForms(word: string): string[] {
  if (/^[A-ZÄÖÜ]/.test(word)) {
    const [, endings = []] = NOUN_ENDINGS.find(([ending]) => word.endsWith(ending)) ?? [];
    return endings.map((ending) => word + ending);
  }
  if (/e[lr]?n$/.test(word)) {
    // wandern: wander-; machen: mach-.
    const stem = word.slice(0, /e[lr]n$/.test(word) ? -1 : -2);
    const participle = INSEPARABLE.test(stem) ? `${stem}t` : `ge${stem}t`;
    return [
      ...new Set([`${stem}e`, `${stem}st`, `${stem}t`, `${stem}te`, `${stem}ten`, participle]),
    ];
  }
  if (ADJECTIVE.test(word)) return [`${word}er`, `${word}ste`, `${word}e`, `${word}en`];
  return [];
}
