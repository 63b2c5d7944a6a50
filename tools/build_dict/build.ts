import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BuildError } from './build_error.ts';
import { collectSide } from './collect_side.ts';
import type { ImportSource } from './importers.ts';
import { SIDE_FILES, SIDES } from './side.ts';
import type { Side } from './side.ts';
import { writeArchive } from './write_archive.ts';
import { writeDictionaryDb } from './write_sqlite.ts';

export interface BuildOptions {
  root: string;
  archive: string;
  sources: boolean;
  imports: Record<Side, ImportSource[]>;
}

export type BuildResult = { errors: BuildError[] } | { counts: Record<Side, number> };

/** Checks and renders both sides; writes the archive only when nothing is wrong. */
export function buildDictionaries(options: BuildOptions): BuildResult {
  const sides = SIDES.map((side) => ({
    side,
    ...collectSide(side, {
      root: options.root,
      sources: options.sources,
      imports: options.imports[side],
    }),
  }));
  const errors = sides.flatMap((side) => side.errors);
  if (errors.length > 0) return { errors };

  const counts: Record<Side, number> = { de: 0, vi: 0 };
  const temp = mkdtempSync(join(tmpdir(), 'build-dict-'));
  try {
    const files: Record<string, Uint8Array> = {};
    for (const { side, rows } of sides) {
      counts[side] = rows.length;
      const name = SIDE_FILES[side].dictName;
      writeDictionaryDb(join(temp, name), rows);
      files[name] = readFileSync(join(temp, name));
    }
    writeArchive(options.archive, files);
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
  return { counts };
}
