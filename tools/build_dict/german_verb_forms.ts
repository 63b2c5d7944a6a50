const REFLEXIVE = 'sich';
const AUXILIARIES = ['hat', 'ist', 'hat/ist', 'ist/hat'];

/**
 * The word a multi-word German headword inflects (its last word) and the words that go
 * with it: "Rad fahren" is `fahren` with `Rad`; the reflexive "sich" is left out.
 */
export function splitGermanHeadword(headword: string): { head: string; rest: string[] } {
  const words = headword.split(/\s+/).filter((word) => word !== REFLEXIVE);
  return { head: words.at(-1) ?? headword, rest: words.slice(0, -1) };
}

export interface VerbFormParts {
  /** The verb's own words of each form, without "sich" and the headword's other words. */
  present3: string[];
  preterite3: string[];
  auxiliary: string;
  participle: string;
}

/**
 * Reads `forms` of a German verb, "geht, ging, ist gegangen" or "freut sich, freute sich,
 * hat sich gefreut"; undefined when it does not have that shape.
 */
export function verbFormParts(forms: string, headword: string): VerbFormParts | undefined {
  const { rest } = splitGermanHeadword(headword);
  const parts = forms.split(',').map((part) => ownWords(part, rest));
  if (parts.length !== 3) return undefined;
  const [present3, preterite3, perfect] = parts as [string[], string[], string[]];
  const [auxiliary, participle, ...more] = perfect;
  if (auxiliary === undefined || !AUXILIARIES.includes(auxiliary)) return undefined;
  if (participle === undefined || more.length > 0) return undefined;
  if (present3.length === 0 || preterite3.length === 0) return undefined;
  return { present3, preterite3, auxiliary, participle };
}

function ownWords(part: string, rest: readonly string[]): string[] {
  const left = [...rest];
  return part
    .trim()
    .split(/\s+/)
    .filter((word) => {
      if (word === '' || word === REFLEXIVE) return false;
      const index = left.indexOf(word);
      if (index < 0) return true;
      left.splice(index, 1);
      return false;
    });
}
