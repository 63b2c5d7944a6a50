/*
 * Runs the content checks on parsed source entries and gathers their errors. `prepareSourceChecks`
 * reads the exception lists once, `checkSourceEntries` then runs for a side's entries, and
 * `unusedExceptions` comes last. The same `SourceChecks` object has to be passed through all of
 * these calls.
 */
import type { BuildError } from './build_error.ts';
import { checkExamples } from './check_examples.ts';
import { checkGermanGrammar, LEXICON_FIELDS } from './check_german.ts';
import { checkLabels } from './check_labels.ts';
import { checkVietnamese, VIETNAMESE_EXCEPTIONS } from './check_vietnamese.ts';
import { readExceptionList } from './exception_list.ts';
import type { ExceptionList } from './exception_list.ts';
import type { Lexicons } from './lexicons.ts';
import type { Side } from './side.ts';
import type { SourceEntry } from './source_entry.ts';

export const GERMAN_EXCEPTIONS = 'german-lexicon.tsv';

/** The lexicons and the reviewed exceptions to them, shared by both sides of a build. */
export interface SourceChecks {
  lexicons: Lexicons;
  germanExceptions: ExceptionList;
  vietnameseExceptions: ExceptionList;
}

export function prepareSourceChecks(
  root: string,
  lexicons: Lexicons,
): { checks: SourceChecks; errors: BuildError[] } {
  const german = readExceptionList(
    root,
    GERMAN_EXCEPTIONS,
    ['word', 'field', 'our value', 'reason'],
    ([, field]) =>
      (LEXICON_FIELDS as readonly string[]).includes(field ?? '')
        ? undefined
        : `field '${field}' is not one of ${LEXICON_FIELDS.join(', ')}`,
  );
  const vietnamese = readExceptionList(root, VIETNAMESE_EXCEPTIONS, ['word', 'reason']);
  // The lists are returned even when there are errors, so the caller can go on to check entries
  // and report everything together.
  return {
    checks: { lexicons, germanExceptions: german.list, vietnameseExceptions: vietnamese.list },
    errors: [...german.errors, ...vietnamese.errors],
  };
}

/** The content checks of one side's source entries. */
export function checkSourceEntries(
  side: Side,
  entries: readonly SourceEntry[],
  checks: SourceChecks,
): BuildError[] {
  const { german, vietnamese } = checks.lexicons;
  // German grammar is checked only where the headwords are German, but the example check gets the
  // German lexicon on both sides.
  return entries.flatMap((entry) => [
    ...(side === 'de' ? checkGermanGrammar(entry, german, checks.germanExceptions) : []),
    ...checkVietnamese(entry, side, vietnamese, checks.vietnameseExceptions),
    ...checkExamples(entry, side, german),
    ...checkLabels(entry, side),
  ]);
}

/** Exceptions that no entry needed: each is reported where it stands. */
export function unusedExceptions(checks: SourceChecks): BuildError[] {
  // Ask only after both sides are checked: the Vietnamese list serves both, so an exception needed
  // by the second side alone would be reported too early.
  return [...checks.germanExceptions.unused(), ...checks.vietnameseExceptions.unused()];
}
