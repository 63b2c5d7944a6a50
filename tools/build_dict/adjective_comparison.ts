/**
 * Comparison of German adjectives. The lexicon declines only the positive, and the sources
 * give comparative and superlative only where they are irregular (`forms: besser, am besten`),
 * so a regular adjective's comparison is made here by the rules of the language.
 */

export interface Comparison {
  readonly comparative: string;
  /** As it follows "am": "besten", "schönsten". */
  readonly superlative: string;
}

/** "schön" → schöner, schönsten; "dunkel" → dunkler; "teuer" → teurer; "alt" is irregular. */
export function regularComparison(adjective: string): Comparison {
  return { comparative: comparative(adjective), superlative: `${superlativeStem(adjective)}en` };
}

/** The comparison from a source's `forms` ("besser, am besten"), when it has both parts. */
export function givenComparison(forms: string): Comparison | undefined {
  const [comparative, superlative] = forms.split(',').map((part) => part.trim());
  if (!comparative || !superlative) return undefined;
  return { comparative, superlative: superlative.replace(/^am\s+/, '') };
}

/** The declined forms of an attributive comparative or superlative: bessere, besseren, … */
export function declined(form: string): string[] {
  return ENDINGS.map((ending) => `${form}${ending}`);
}

/** The superlative's stem without its "-en" ("besten" → "best"), to decline it. */
export function superlativeBase(superlative: string): string | undefined {
  return superlative.endsWith('en') ? superlative.slice(0, -2) : undefined;
}

const ENDINGS = ['e', 'en', 'er', 'es', 'em'];

function comparative(adjective: string): string {
  if (adjective.endsWith('e')) return `${adjective}r`;
  // dunkel → dunkler, teuer → teurer, sauer → saurer
  if (adjective.endsWith('el')) return `${adjective.slice(0, -2)}ler`;
  if (/(au|eu)er$/.test(adjective)) return `${adjective.slice(0, -2)}rer`;
  return `${adjective}er`;
}

function superlativeStem(adjective: string): string {
  if (adjective.endsWith('e')) return `${adjective}st`;
  // An unstressed last syllable takes no "e": bedeutendst, praktischst.
  const syllables = adjective.match(/[aeiouäöüy]+/g)?.length ?? 0;
  if (syllables > 1 && /(end|isch)$/.test(adjective)) return `${adjective}st`;
  // heißest, kürzest, frischest, neuest, freiest
  if (/([dtsßxz]|sch|[aiouäöüy])$/.test(adjective)) return `${adjective}est`;
  return `${adjective}st`;
}
