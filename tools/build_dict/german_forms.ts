import type { GermanLexicon } from './german_lexicon.ts';
import { splitGermanHeadword, verbFormParts } from './german_verb_forms.ts';
import { NO_PLURAL, PLURAL_ONLY } from './source_entry.ts';
import type { Section, SourceEntry } from './source_entry.ts';
import { textTokens } from './text_tokens.ts';

/** Endings of declined adjectives, pronouns and articles. */
const ENDINGS = ['e', 'em', 'en', 'er', 'es', 's'];
/** Endings of a weak verb's stem, for verbs the lexicon lacks. */
const VERB_ENDINGS = ['e', 'st', 'est', 't', 'et', 'en', 'te', 'test', 'ten', 'tet'];
const DEFINITE_ARTICLE = ['der', 'die', 'das', 'den', 'dem', 'des'];
/** A preposition fused with the article: "zum" is "zu dem". */
const CONTRACTIONS: Record<string, string[]> = {
  an: ['am', 'ans'],
  auf: ['aufs'],
  bei: ['beim'],
  durch: ['durchs'],
  für: ['fürs'],
  hinter: ['hinters'],
  in: ['im', 'ins'],
  über: ['übers'],
  um: ['ums'],
  unter: ['unters'],
  von: ['vom'],
  vor: ['vors'],
  zu: ['zum', 'zur'],
};

/**
 * The ways a German headword can appear in a sentence, each a set of words that must all
 * occur (compared by `germanWordKey`): inflected forms from the lexicon and from the
 * entry's own plural and forms, a separable verb in its separated form (['rufe', 'an']),
 * and the other words of a multi-word headword ("Rad fahren": ['rad', 'fährt'], …).
 */
export function germanHeadwordForms(entry: SourceEntry, lexicon: GermanLexicon): string[][] {
  const { head, rest } = splitGermanHeadword(entry.headword);
  const forms: string[][] = [[head]];
  for (const section of entry.sections) {
    forms.push(...sectionForms(head, entry.headword, section, lexicon));
  }
  return forms.map((form) => [...rest, ...form].flatMap(textTokens).map(germanWordKey));
}

/** Words compare in lower case and with the lexicon's old "ß" read as "ss" ("laß", "muß"). */
export function germanWordKey(word: string): string {
  return word.toLowerCase().replaceAll('ß', 'ss');
}

function sectionForms(
  head: string,
  headword: string,
  section: Section,
  lexicon: GermanLexicon,
): string[][] {
  switch (section.pos) {
    case 'noun':
      return nounForms(head, section, lexicon).map((form) => [form]);
    case 'verb':
      return verbForms(head, headword, section, lexicon);
    case 'adj':
    case 'adv':
      return adjectiveForms(head, section, lexicon).map((form) => [form]);
    case 'prep':
      return [head, ...(CONTRACTIONS[head] ?? [])].map((form) => [form]);
    default:
      return pronounForms(head).map((form) => [form]);
  }
}

function nounForms(head: string, section: Section, lexicon: GermanLexicon): string[] {
  const forms = [head, `${head}s`, `${head}es`, `${head}n`, ...(lexicon.noun(head)?.forms ?? [])];
  // A noun made from an adjective: "ein Bekannter".
  if (head.endsWith('e')) forms.push(`${head}r`);
  const plural = section.plural;
  if (plural !== undefined && plural !== NO_PLURAL && plural !== PLURAL_ONLY) {
    forms.push(plural, `${plural}n`);
  }
  return forms;
}

function adjectiveForms(head: string, section: Section, lexicon: GermanLexicon): string[] {
  const forms = [...declined(head), ...(lexicon.adjectiveForms(head) ?? [])];
  for (const part of section.forms?.split(',') ?? []) {
    // "am besten" also appears as "der beste", "das Beste".
    const form = part.trim().replace(/^am\s+/, '');
    forms.push(...declined(form), ...declined(form.replace(/en$/, '')));
  }
  return forms;
}

// "derselbe" declines its article part too: "dasselbe", "demselben".
function pronounForms(head: string): string[] {
  const article = DEFINITE_ARTICLE.find((form) => head.startsWith(form));
  if (head === article) return DEFINITE_ARTICLE;
  if (article === undefined || !head.startsWith('der')) return declined(head);
  const rest = head.slice(article.length);
  return DEFINITE_ARTICLE.flatMap((form) => declined(`${form}${rest}`));
}

function declined(word: string): string[] {
  const stem = word.replace(/(?:e|em|en|er|es)$/, '');
  return [word, ...ENDINGS.flatMap((ending) => [`${stem}${ending}`, `${word}${ending}`])];
}

function verbForms(
  head: string,
  headword: string,
  section: Section,
  lexicon: GermanLexicon,
): string[][] {
  const parts = section.forms === undefined ? undefined : verbFormParts(section.forms, headword);
  const forms: string[][] = [];
  if (parts) forms.push(parts.present3, parts.preterite3, [parts.participle]);
  const own = lexicon.verb(head);
  if (own) forms.push(...own.forms, ...own.forms.flatMap(joined));

  // A separable verb: its base verb's forms with the particle apart ("ruf … an") or
  // joined ("dass er anruft"), and the zu-infinitive "anzurufen".
  const particle = parts?.present3.length === 2 ? parts.present3[1] : undefined;
  if (particle !== undefined && head.startsWith(particle)) {
    const base = head.slice(particle.length);
    for (const [form] of simpleForms(base, lexicon)) {
      forms.push([form, particle], [`${particle}${form}`]);
    }
    forms.push([`${particle}zu${base}`]);
  } else if (!own) {
    forms.push(...simpleForms(head, lexicon));
  } else {
    forms.push(...imperatives(own.imperative));
  }
  return forms;
}

function simpleForms(verb: string, lexicon: GermanLexicon): [string][] {
  const known = lexicon.verb(verb);
  if (!known) {
    const stem = verb.replace(/e?n$/, '');
    return [verb, stem, ...VERB_ENDINGS.map((ending) => `${stem}${ending}`)].map((f) => [f]);
  }
  const single = known.forms.filter((form): form is [string] => form.length === 1);
  return [...single, ...imperatives(known.imperative)];
}

// "Halte!" is mostly said "Halt!".
function imperatives(forms: readonly string[]): [string][] {
  return forms.flatMap((form): [string][] =>
    form.endsWith('e') ? [[form], [form.slice(0, -1)]] : [[form]],
  );
}

function joined(form: string[]): string[][] {
  const [verb, particle] = form;
  return form.length === 2 ? [[`${particle}${verb}`]] : [];
}
