/*
 * Reads a StarDict header, index and data file into entries with HTML pages. The files are checked
 * in that order, and a failure in any of them ends the import before an entry is read. The loop
 * then walks the binary index, and readEntry returns either an entry or a message string, which
 * the loop tells apart by type. A bad entry is reported and the walk goes on, unless the index
 * itself breaks off.
 */
import { existsSync, readFileSync } from 'node:fs';
import { readDictData } from './dictzip.ts';
import { importFailure } from './imported_entry.ts';
import type { ImportedEntry, ImportResult } from './imported_entry.ts';
import { parseIfo } from './stardict_ifo.ts';
import { renderStarDictItems } from './stardict_items.ts';
import { decodeUtf8 } from './utf8.ts';

const strict = new TextDecoder('utf-8', { fatal: true });

/**
 * A StarDict dictionary named by its `.ifo`; the `.idx` and `.dict`/`.dict.dz` sit beside it.
 * Errors in the `.idx` give the entry's position in place of a line number.
 */
export function importStarDict(ifoPath: string): ImportResult {
  if (!ifoPath.endsWith('.ifo')) return importFailure(ifoPath, 1, 'expected a .ifo file');
  if (!existsSync(ifoPath)) return importFailure(ifoPath, 1, 'file not found');
  const header = decodeUtf8(readFileSync(ifoPath), ifoPath);
  if (header.errors.length > 0) return { entries: [], errors: header.errors };
  const parsed = parseIfo(header.text, ifoPath);
  if ('errors' in parsed) return { entries: [], errors: parsed.errors };
  const { info } = parsed;

  const base = ifoPath.slice(0, -'.ifo'.length);
  const idxPath = `${base}.idx`;
  if (!existsSync(idxPath)) return importFailure(ifoPath, 1, `${idxPath} not found`);
  const idx = readFileSync(idxPath);
  // The sizes are compared before the walk, because a cut or padded index could shift or split its
  // last entries.
  if (idx.length !== info.idxfilesize) {
    return importFailure(
      ifoPath,
      info.lineOf('idxfilesize'),
      `idxfilesize is ${info.idxfilesize} but ${idxPath} has ${idx.length} bytes`,
    );
  }
  const dict = readDictData(base);
  if ('error' in dict) return importFailure(ifoPath, 1, dict.error);

  const result: ImportResult = { entries: [], errors: [] };
  // 32 bits give 4 bytes and 64 bits give 8.
  const offsetBytes = info.idxoffsetbits / 8;
  // pos is a byte offset into the index, while position counts entries from 1 for the messages.
  let pos = 0;
  let position = 0;
  while (pos < idx.length) {
    position++;
    const nul = idx.indexOf(0, pos);
    // Without a full entry there is no next boundary to continue from, and the integer reads would
    // throw. Returning here also skips the wordcount check.
    if (nul < 0 || nul + 1 + offsetBytes + 4 > idx.length) {
      result.errors.push({ file: idxPath, line: position, message: 'entry is cut short' });
      return result;
    }
    // An offset too large for a number to hold exactly is still far beyond the data length, so the
    // range check in readEntry rejects it.
    const offset =
      offsetBytes === 8 ? Number(idx.readBigUInt64BE(nul + 1)) : idx.readUInt32BE(nul + 1);
    const size = idx.readUInt32BE(nul + 1 + offsetBytes);
    const entry = readEntry(idx.subarray(pos, nul), dict.data, offset, size, info.sametypesequence);
    if (typeof entry === 'string') {
      result.errors.push({ file: idxPath, line: position, message: entry });
    } else {
      result.entries.push({ ...entry, file: idxPath, line: position });
    }
    // With 4-byte offsets, 'Haus' at 0 has its NUL at 4, its offset at 5 and its size at 9, so the
    // next entry starts at 13.
    pos = nul + 1 + offsetBytes + 4;
  }
  // position includes entries that failed, so a bad article does not cause a count error as well.
  if (position !== info.wordcount) {
    result.errors.push({
      file: ifoPath,
      line: info.lineOf('wordcount'),
      message: `wordcount is ${info.wordcount} but ${idxPath} has ${position} entries`,
    });
  }
  return result;
}

/** The entry, or why it cannot be read. */
function readEntry(
  word: Uint8Array,
  dict: Uint8Array,
  offset: number,
  size: number,
  sameTypes: string | undefined,
): Pick<ImportedEntry, 'headword' | 'html'> | string {
  // subarray would clamp the range silently and return a shortened article.
  if (offset + size > dict.length) {
    return `article at ${offset}+${size} lies past the end of the .dict data`;
  }
  let headword: string;
  try {
    headword = strict.decode(word);
  } catch {
    return 'headword is not valid UTF-8';
  }
  if (headword.trim() === '') return 'empty headword';
  // An error thrown while rendering becomes this entry's message, so one bad article does not stop
  // the import.
  try {
    return { headword, html: renderStarDictItems(dict.subarray(offset, offset + size), sameTypes) };
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
