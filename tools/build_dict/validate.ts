import { ENTRY_CUT_MARK } from '../../src/data/dictionary_files.ts';
import { parseFragment } from 'parse5';
import type { BuildError } from './build_error.ts';
import type { DictRow } from './dict_row.ts';
import type { SourceEntry } from './source_entry.ts';

/**
 * Ids and headwords must each be unique within a side: a word with several parts of speech
 * is one record with several sections.
 */
export function findDuplicates(entries: readonly SourceEntry[]): BuildError[] {
  const errors: BuildError[] = [];
  const byId = new Map<number, SourceEntry>();
  const byWord = new Map<string, SourceEntry>();
  for (const entry of entries) {
    const sameId = byId.get(entry.id);
    if (sameId) {
      errors.push(duplicate(entry, `id ${entry.id}`, sameId));
    } else {
      byId.set(entry.id, entry);
    }

    const sameWord = byWord.get(entry.headword);
    if (sameWord) {
      const error = duplicate(entry, `headword '${entry.headword}'`, sameWord);
      errors.push({ ...error, message: `${error.message}; make them one record with sections` });
    } else {
      byWord.set(entry.headword, entry);
    }
  }
  return errors;
}

function duplicate(entry: SourceEntry, what: string, first: SourceEntry): BuildError {
  return {
    file: entry.file,
    line: entry.line,
    message: `duplicate ${what}, first at ${first.file}:${first.line}`,
  };
}

/** Every page must be clean HTML and free of `');`, where the app would cut it off. */
export function checkPages(rows: readonly DictRow[]): BuildError[] {
  const errors: BuildError[] = [];
  for (const row of rows) {
    const fail = (message: string): void => {
      errors.push({ file: row.file, line: row.line, message });
    };
    if (row.html.includes(ENTRY_CUT_MARK)) fail(`page contains the characters ${ENTRY_CUT_MARK}'`);
    const codes = new Set<string>();
    parseFragment(row.html, { onParseError: (error) => codes.add(error.code) });
    if (codes.size > 0) fail(`page is not clean HTML: ${[...codes].join(', ')}`);
  }
  return errors;
}
