import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BuildError } from './build_error.ts';
import type { DictRow } from './dict_row.ts';
import { germanInflections } from './german_inflections.ts';
import { IMPORTERS } from './importers.ts';
import type { ImportSource } from './importers.ts';
import { frameImportedPage } from './page_frame.ts';
import { parseSource } from './parse_source.ts';
import { renderEntry } from './render_entry.ts';
import { SIDE_FILES } from './side.ts';
import type { Side } from './side.ts';
import type { SourceEntry } from './source_entry.ts';
import { checkPages, findDuplicates } from './validate.ts';

export interface SideInput {
  /** Project root; source files are reported relative to it. */
  root: string;
  sources: boolean;
  imports: readonly ImportSource[];
}

/** All rows of one side, sources first in id order, then imports numbered after them. */
export function collectSide(
  side: Side,
  input: SideInput,
): { rows: DictRow[]; errors: BuildError[] } {
  const { entries, errors } = input.sources
    ? readSources(side, input.root)
    : { entries: [], errors: [] };
  errors.push(...findDuplicates(entries));
  const rows: DictRow[] = entries
    .map((entry) => ({
      id: entry.id,
      word: entry.headword,
      html: renderEntry(entry, side),
      file: entry.file,
      line: entry.line,
      inflections: side === 'de' ? germanInflections(entry) : [],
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
  return { rows, errors };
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
