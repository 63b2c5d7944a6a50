import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BuildError } from './build_error.ts';
import { collectSide } from './collect_side.ts';
import type { ImportSource } from './importers.ts';
import { loadLexicons } from './lexicons.ts';
import type { Lexicons } from './lexicons.ts';
import { SIDE_FILES, SIDES } from './side.ts';
import type { Side } from './side.ts';
import { prepareSourceChecks, unusedExceptions } from './source_checks.ts';
import { writeArchive } from './write_archive.ts';
import { writeDictionaryDb } from './write_sqlite.ts';

export interface BuildOptions {
  root: string;
  archive: string;
  sources: boolean;
  imports: Record<Side, ImportSource[]>;
  /** The lexicons to check the sources against; read from node_modules when not given. */
  lexicons?: Lexicons;
}

export type BuildResult =
  | { errors: BuildError[] }
  | {
      counts: Record<Side, number>;
      /** Sections of the source entries of each side by part of speech. */
      partsOfSpeech: Record<Side, Record<string, number>>;
    };

/** Checks and renders both sides; writes the archive only when nothing is wrong. */
export function buildDictionaries(options: BuildOptions): BuildResult {
  const prepared = options.sources
    ? prepareSourceChecks(options.root, options.lexicons ?? loadLexicons())
    : undefined;
  const sides = SIDES.map((side) => ({
    side,
    ...collectSide(side, {
      root: options.root,
      checks: prepared?.checks,
      imports: options.imports[side],
    }),
  }));
  const errors = [...(prepared?.errors ?? []), ...sides.flatMap((side) => side.errors)];
  // Only a build that read every source knows which exceptions nothing needs.
  if (prepared && errors.length === 0) errors.push(...unusedExceptions(prepared.checks));
  if (errors.length > 0) return { errors };

  const counts: Record<Side, number> = { de: 0, vi: 0 };
  const partsOfSpeech: Record<Side, Record<string, number>> = { de: {}, vi: {} };
  const temp = mkdtempSync(join(tmpdir(), 'build-dict-'));
  try {
    const files: Record<string, Uint8Array> = {};
    for (const { side, rows, partsOfSpeech: sidePartsOfSpeech } of sides) {
      counts[side] = rows.length;
      partsOfSpeech[side] = sidePartsOfSpeech;
      const name = SIDE_FILES[side].dictName;
      writeDictionaryDb(join(temp, name), rows);
      files[name] = readFileSync(join(temp, name));
    }
    writeArchive(options.archive, files);
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
  return { counts, partsOfSpeech };
}
