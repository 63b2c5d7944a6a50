/*
 * Reads a tab-separated file into entries, decoding it whole and then taking it line by line. Bad
 * lines add to the errors the decoder returned, and the good lines around them are kept.
 */
import { existsSync, readFileSync } from 'node:fs';
import { importFailure } from './imported_entry.ts';
import type { ImportedEntry, ImportResult } from './imported_entry.ts';
import { decodeUtf8 } from './utf8.ts';

/** One entry a line: `headword<TAB>page HTML`. Blank lines are skipped. */
export function importTsv(path: string): ImportResult {
  if (!existsSync(path)) return importFailure(path, 1, 'file not found');
  const { text, errors } = decodeUtf8(readFileSync(path), path);
  const entries: ImportedEntry[] = [];
  text.split('\n').forEach((rawLine, index) => {
    const line = index + 1;
    const content = rawLine.replace(/\r$/, '');
    if (content.trim() === '') return;
    const tab = content.indexOf('\t');
    // Without a tab, indexOf gives -1, and slice(0, -1) would take all but the last character. The
    // clamp gives an empty headword instead, and the tab is tested first so the right message is
    // chosen.
    const headword = content.slice(0, Math.max(tab, 0)).trim();
    if (tab < 0) errors.push({ file: path, line, message: 'expected headword<TAB>page' });
    else if (headword === '') errors.push({ file: path, line, message: 'empty headword' });
    else entries.push({ headword, html: content.slice(tab + 1), file: path, line });
  });
  return { entries, errors };
}
