/*
 * Command-line entry point of the dictionary build. It parses the arguments, runs the build and
 * prints either the errors, on stderr, or a summary for each side, on stdout. main returns the
 * exit status instead of setting it: 0 for success, 1 for errors in the build and 2 for wrong
 * arguments.
 */
import { resolve } from 'node:path';
import { buildDictionaries } from './build.ts';
import { formatError } from './build_error.ts';
import { parseCliArgs, USAGE } from './cli_args.ts';
import { SIDE_FILES, SIDES } from './side.ts';
import { PARTS_OF_SPEECH } from './source_entry.ts';

function main(args: readonly string[]): number {
  const options = parseCliArgs(args, resolve(import.meta.dirname, '../..'));
  if ('error' in options) {
    console.error(`${options.error}\n${USAGE}`);
    return 2;
  }
  const result = buildDictionaries(options);
  if ('errors' in result) {
    for (const error of result.errors) console.error(formatError(error));
    console.error(`${result.errors.length} error(s); ${options.archive} was not written`);
    return 1;
  }
  for (const side of SIDES) {
    console.log(`${SIDE_FILES[side].dictName}: ${result.counts[side]} headwords`);
    const sections = result.partsOfSpeech[side];
    // Filtering the fixed list, rather than reading the keys of sections, keeps the order the same
    // in each run and leaves out parts of speech without a count.
    const byPos = PARTS_OF_SPEECH.filter((pos) => sections[pos] !== undefined)
      .map((pos) => `${pos} ${sections[pos]}`)
      .join(', ');
    if (byPos !== '') console.log(`  sections by part of speech: ${byPos}`);
  }
  console.log(`wrote ${options.archive}`);
  return 0;
}

// exitCode rather than exit(): a long error list on a pipe is written out in full.
process.exitCode = main(process.argv.slice(2));
