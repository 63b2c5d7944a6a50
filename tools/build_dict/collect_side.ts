import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BuildError } from './build_error.ts';
import { findUnknownClassifiers } from './check_classifiers.ts';
import type { DictRow } from './dict_row.ts';
import { germanInflections } from './german_inflections.ts';
import { IMPORTERS } from './importers.ts';
import type { ImportSource } from './importers.ts';
import { frameImportedPage } from './page_frame.ts';
import { parseSource } from './parse_source.ts';
import { renderEntry } from './render_entry.ts';
import { SIDE_FILES } from './side.ts';
import { checkSourceEntries } from './source_checks.ts';
import type { SourceChecks } from './source_checks.ts';
import type { Side } from './side.ts';
import type { SourceEntry } from './source_entry.ts';
import { checkPages, findDuplicates } from './validate.ts';

export interface SideInput {
  /** Project root; source files are reported relative to it. */
  root: string;
  /** The source files' checks; without them the `.txt` sources are not read. */
  checks: SourceChecks | undefined;
  imports: readonly ImportSource[];
}

export interface SideRows {
  rows: DictRow[];
  errors: BuildError[];
  /** Sections of the source entries by part of speech. */
  partsOfSpeech: Record<string, number>;
}

/** All rows of one side, sources first in id order, then imports numbered after them. */
export function collectSide(side: Side, input: SideInput): SideRows {
  const { entries, errors } = input.checks
    ? readSources(side, input.root)
    : { entries: [], errors: [] };
  errors.push(...findDuplicates(entries));
  // A German-side page may name the classifier of its Vietnamese translation: not one of its headwords.
  if (side === 'vi') errors.push(...findUnknownClassifiers(entries));
  if (input.checks) errors.push(...checkSourceEntries(side, entries, input.checks));
  const rows: DictRow[] = entries
    .map((entry) => ({
      id: entry.id,
      word: entry.headword,
      html: renderEntry(entry, side),
      file: entry.file,
      line: entry.line,
      // Each section of a German record has forms of its own (der See, die See; sein).
      inflections:
        side === 'de'
          ? entry.sections.flatMap((section) =>
              germanInflections({ headword: entry.headword, ...section }),
            )
          : [],
    }))
    .sort((a, b) => a.id - b.id);

  let nextId = (rows.at(-1)?.id ?? 0) + 1;
  for (const source of input.imports) {
    const imported = IMPORTERS[source.format](source.path);
    errors.push(...imported.errors);
    for (const entry of imported.entries) {
      rows.push({
        id: nextId++,
        word: entry.headword,
        html: frameImportedPage(entry.headword, entry.html),
        file: entry.file,
        line: entry.line,
      });
    }
  }
  errors.push(...checkPages(rows));
  return { rows, errors, partsOfSpeech: countPartsOfSpeech(entries) };
}

function countPartsOfSpeech(entries: readonly SourceEntry[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { sections } of entries) {
    for (const { pos } of sections) counts[pos] = (counts[pos] ?? 0) + 1;
  }
  return counts;
}

function readSources(side: Side, root: string): { entries: SourceEntry[]; errors: BuildError[] } {
  const folder = join('dictionaries', SIDE_FILES[side].folder);
  const entries: SourceEntry[] = [];
  const errors: BuildError[] = [];
  if (!existsSync(join(root, folder))) return { entries, errors };
  const names = readdirSync(join(root, folder))
    .filter((name) => name.endsWith('.txt'))
    .sort();
  for (const name of names) {
    const file = `${folder}/${name}`;
    const parsed = parseSource(readFileSync(join(root, file)), file);
    entries.push(...parsed.entries);
    errors.push(...parsed.errors);
  }
  return { entries, errors };
}
