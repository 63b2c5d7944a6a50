/*
 * Compares the grammar written in a German-side entry with a morphology lexicon and returns the
 * disagreements as build errors. Sections are handled one at a time, and the noun and verb checks
 * hand their findings to a reporter bound to the current section, which decides whether an
 * exception silences them. Both checks first test how the entry is written, then look the word up,
 * and end without an error when the lexicon has no facts. Adjectives and adverbs are tested for
 * layout only.
 */
import type { BuildError } from './build_error.ts';
import type { ExceptionList } from './exception_list.ts';
import type { GermanLexicon } from './german_lexicon.ts';
import { NO_PLURAL, PLURAL_ONLY } from './source_entry.ts';
import type { Section, SectionField, SourceEntry } from './source_entry.ts';
import { splitGermanHeadword, verbFormParts } from './german_verb_forms.ts';

const GENDERS: Record<string, string> = { der: 'M', die: 'F', das: 'N' };
const ARTICLE_OF: Record<string, string> = { M: 'der', F: 'die', N: 'das' };

/** Fields of German entries that the lexicon can contradict, as named in the exceptions. */
export const LEXICON_FIELDS: readonly SectionField[] = ['article', 'plural', 'forms'];

/**
 * Checks the grammar of a German-side entry against the morphology lexicon. A word the
 * lexicon lacks, or a fact it does not give, passes; a fact it gives differently fails
 * unless the exceptions list that word, field and value.
 */
export function checkGermanGrammar(
  entry: SourceEntry,
  lexicon: GermanLexicon,
  exceptions: ExceptionList,
): BuildError[] {
  const errors: BuildError[] = [];
  for (const section of entry.sections) {
    // Faults in how the entry is written pass lexiconFact as false and so bypass the exceptions:
    // no listing can silence them.
    const report = (field: SectionField, message: string, lexiconFact = true): void => {
      const value = section[field as keyof Section] as string | undefined;
      if (lexiconFact && value !== undefined && exceptions.covers(entry.headword, field, value)) {
        return;
      }
      errors.push({ file: entry.file, line: section.lines[field] ?? entry.line, message });
    };
    if (section.pos === 'noun') checkNoun(entry.headword, section, lexicon, report);
    if (section.pos === 'verb') checkVerb(entry.headword, section, lexicon, report);
    if (section.forms !== undefined && (section.pos === 'adj' || section.pos === 'adv')) {
      // Accepts "schöner, am schönsten"; rejects "schöner, schönsten" for the missing "am". A
      // section without forms is not tested, so comparison stays optional.
      if (!/^[^,\s]+, am [^,\s]+ten$/.test(section.forms)) {
        report('forms', "comparison must be written 'comparative, am superlative'", false);
      }
    }
  }
  return errors;
}

type Report = (field: SectionField, message: string, lexiconFact?: boolean) => void;

function checkNoun(headword: string, section: Section, lexicon: GermanLexicon, report: Report) {
  const { article, plural } = section;
  // A missing field has no line of its own, so the error is placed on the 'pos' line.
  if (article === undefined) return report('pos', "a German noun needs 'article'", false);
  if (plural === undefined) {
    return report('pos', `a German noun needs 'plural' ('${NO_PLURAL}' when it has none)`, false);
  }
  if (plural === PLURAL_ONLY && article !== 'die') {
    return report('article', `a plural-only noun takes 'die', not '${article}'`, false);
  }
  const facts = lexicon.noun(headword);
  if (!facts) return;

  // Plural-only entries end in this branch. Their "die" is the plural article, and the gender
  // comparison below would read it as feminine.
  if (plural === PLURAL_ONLY) {
    if (facts.hasSingular) {
      report('plural', `the lexicon has '${headword}' as a singular (${facts.gender ?? '?'})`);
    }
    return;
  }
  if (!facts.hasSingular) {
    report('plural', `the lexicon knows '${headword}' only as a plural: write 'plural: only'`);
    return;
  }
  // "der, das" becomes ['M', 'N']; two genders never equal the lexicon's single one, so such a
  // noun needs an exception for its article. An article outside the table becomes undefined and
  // differs as well.
  const ours = article.split(',').map((part) => GENDERS[part.trim()]);
  if (facts.gender !== undefined && (ours.length !== 1 || ours[0] !== facts.gender)) {
    report('article', `article '${article}': the lexicon has '${ARTICLE_OF[facts.gender]}'`);
  }
  // An article error does not end the check, so one noun can report both its article and its
  // plural.
  if (facts.plural === undefined) return;
  if (plural === NO_PLURAL) {
    report('plural', `plural '${NO_PLURAL}': the lexicon gives the plural '${facts.plural}'`);
  } else if (!sameSpelling(plural, facts.plural)) {
    report('plural', `plural '${plural}': the lexicon has '${facts.plural}'`);
  }
}

function checkVerb(headword: string, section: Section, lexicon: GermanLexicon, report: Report) {
  if (section.forms === undefined) return report('pos', "a German verb needs 'forms'", false);
  const parts = verbFormParts(section.forms, headword);
  if (!parts) {
    return report(
      'forms',
      "verb forms must be '3rd person present, Präteritum, Perfekt' (e.g. 'geht, ging, ist gegangen')",
      false,
    );
  }
  const facts = lexicon.verb(splitGermanHeadword(headword).head);
  if (!facts) return;
  // Differences are gathered into one error because the exceptions are matched on the whole
  // 'forms' value: one listing covers all three parts.
  const differences: string[] = [];
  if (facts.present3 && !sameForm(parts.present3, facts.present3)) {
    differences.push(
      `present '${parts.present3.join(' ')}' (lexicon '${facts.present3.join(' ')}')`,
    );
  }
  if (facts.preterite3 && !sameForm(parts.preterite3, facts.preterite3)) {
    differences.push(
      `Präteritum '${parts.preterite3.join(' ')}' (lexicon '${facts.preterite3.join(' ')}')`,
    );
  }
  const participle = parts.participle;
  // One matching participle is enough. The length test is needed because some() is false on an
  // empty list, which here means that the lexicon gives no participle.
  if (
    facts.participles.length > 0 &&
    !facts.participles.some((known) => sameSpelling(participle, known))
  ) {
    differences.push(`Partizip II '${participle}' (lexicon '${facts.participles.join("' or '")}')`);
  }
  if (differences.length > 0)
    report('forms', `forms differ from the lexicon: ${differences.join(', ')}`);
}

// The lexicon writes some forms unsplit ("teilnimmt") where a main clause splits them.
function sameForm(ours: readonly string[], known: readonly string[]): boolean {
  // With equal lengths the words are compared in order. Otherwise ['nimmt', 'teil'] is joined as
  // "teilnimmt" to match a single lexicon word; the reverse, one word here against two in the
  // lexicon, counts as different.
  if (ours.length === known.length) return ours.every((word, i) => sameSpelling(word, known[i]!));
  const [verb, particle] = ours;
  return (
    ours.length === 2 && known.length === 1 && sameSpelling(`${particle}${verb}`, known[0] ?? '')
  );
}

/** Equal but for "ß" where the reformed spelling has "ss" (the lexicon's "muß", "Kuß"). */
function sameSpelling(ours: string, known: string): boolean {
  return ours.replaceAll('ß', 'ss') === known.replaceAll('ß', 'ss');
}
