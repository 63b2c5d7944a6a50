/*
 * Reports the examples that do not show the headword of their entry. For each entry one test
 * function is built for its side and then run over the tokens of each example sentence. Sentences
 * and Vietnamese headwords are split and lowercased by the same helper, so whole tokens are
 * compared and never parts of words.
 */
import type { BuildError } from './build_error.ts';
import type { GermanLexicon } from './german_lexicon.ts';
import { germanHeadwordForms, germanWordKey } from './german_forms.ts';
import type { Side } from './side.ts';
import type { SourceEntry } from './source_entry.ts';
import { textTokens } from './text_tokens.ts';

/**
 * Every example must show its headword: on the German side the headword or one of its
 * forms, on the Vietnamese side the headword's syllables in a row; case does not matter.
 */
export function checkExamples(
  entry: SourceEntry,
  side: Side,
  lexicon: GermanLexicon,
): BuildError[] {
  const shows =
    side === 'de'
      ? showsGermanWord(germanHeadwordForms(entry, lexicon))
      : showsSyllables(entry.headword);
  const errors: BuildError[] = [];
  for (const section of entry.sections) {
    for (const sense of section.senses) {
      for (const example of sense.examples) {
        if (shows(lowerTokens(example.sentence))) continue;
        errors.push({
          file: entry.file,
          line: example.line,
          message: `example does not contain '${entry.headword}' or a form of it`,
        });
      }
    }
  }
  return errors;
}

function lowerTokens(text: string): string[] {
  return textTokens(text).map((token) => token.toLowerCase());
}

/**
 * Only the sentence is converted here, so the forms must already be keys as germanWordKey makes
 * them. Word order is ignored.
 */
function showsGermanWord(forms: string[][]): (tokens: string[]) => boolean {
  return (tokens) => {
    const present = new Set(tokens.map(germanWordKey));
    return forms.some((form) => form.every((word) => present.has(word)));
  };
}

function showsSyllables(headword: string): (tokens: string[]) => boolean {
  const syllables = lowerTokens(headword);
  // Past the end of the sentence the token is undefined and equals no syllable, so a headword cut
  // short there does not match.
  return (tokens) =>
    tokens.some((_, start) => syllables.every((syllable, i) => tokens[start + i] === syllable));
}
