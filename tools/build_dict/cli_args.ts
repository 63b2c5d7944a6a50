/*
 * Turns the command line into build options in one pass from left to right, returning an error
 * object at the first argument it cannot use instead of throwing.
 */
import { resolve } from 'node:path';
import { DICTIONARY_ARCHIVE_ASSET } from '../../src/data/dictionary_files.ts';
import type { BuildOptions } from './build.ts';
import type { ImportFormat } from './importers.ts';
import type { Side } from './side.ts';

export const USAGE = `usage: build:dict [--no-sources] [--root DIR]
  [--de-tsv FILE] [--vi-tsv FILE]
  [--de-stardict FILE.ifo] [--vi-stardict FILE.ifo]
  [--de-dictd FILE.index] [--vi-dictd FILE.index]
import flags can be repeated; entries are added in the order given`;

/**
 * USAGE lists these flags by hand, so a change here has to be repeated there.
 */
const IMPORT_FLAGS = new Map<string, [Side, ImportFormat]>([
  ['--de-tsv', ['de', 'tsv']],
  ['--vi-tsv', ['vi', 'tsv']],
  ['--de-stardict', ['de', 'stardict']],
  ['--vi-stardict', ['vi', 'stardict']],
  ['--de-dictd', ['de', 'dictd']],
  ['--vi-dictd', ['vi', 'dictd']],
]);

/** Reads the command line by hand: import order across different flags matters. */
export function parseCliArgs(
  args: readonly string[],
  defaultRoot: string,
): BuildOptions | { error: string } {
  let root = defaultRoot;
  let sources = true;
  const imports: BuildOptions['imports'] = { de: [], vi: [] };
  for (let i = 0; i < args.length; i++) {
    const flag = args[i] ?? '';
    if (flag === '--no-sources') {
      sources = false;
      continue;
    }
    const importFlag = IMPORT_FLAGS.get(flag);
    if (flag !== '--root' && !importFlag) return { error: `unknown argument '${flag}'` };
    // Moves i onto the value, so that the loop's own step passes it and it is not read as a flag.
    const value = args[++i];
    if (value === undefined) return { error: `${flag} needs a value` };
    // Import paths stay as typed, while the root is made absolute; if --root is repeated, the last
    // one counts.
    if (importFlag) imports[importFlag[0]].push({ format: importFlag[1], path: value });
    else root = resolve(value);
  }
  // Computed after the loop, so --root works at any position.
  return { root, archive: resolve(root, 'public', DICTIONARY_ARCHIVE_ASSET), sources, imports };
}
