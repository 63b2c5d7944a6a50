import { existsSync, readFileSync } from 'node:fs';
import { readDictData } from './dictzip.ts';
import { plainTextToHtml } from './html_text.ts';
import { importFailure } from './imported_entry.ts';
import type { ImportResult } from './imported_entry.ts';
import { decodeUtf8 } from './utf8.ts';

/**
 * A character's position in this string is its digit value, so the order must not change.
 */
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// Entries describing the database itself, not words (old and new spelling).
const META_ENTRY = /^00-?database/;
/**
 * With fatal set, decode throws on malformed bytes instead of inserting replacement characters,
 * and the catch below relies on that.
 */
const strict = new TextDecoder('utf-8', { fatal: true });

/** A dictd database named by its `.index` (`headword TAB offset TAB length`, base64 numbers). */
export function importDictd(indexPath: string): ImportResult {
  if (!indexPath.endsWith('.index')) return importFailure(indexPath, 1, 'expected a .index file');
  if (!existsSync(indexPath)) return importFailure(indexPath, 1, 'file not found');
  const dict = readDictData(indexPath.slice(0, -'.index'.length));
  if ('error' in dict) return importFailure(indexPath, 1, dict.error);
  const { text, errors } = decodeUtf8(readFileSync(indexPath), indexPath);
  // The result shares the errors array with the decoder, so messages pushed by fail appear in it
  // after any decoding errors.
  const result: ImportResult = { entries: [], errors };

  text.split('\n').forEach((rawLine, index) => {
    const line = index + 1;
    const fail = (message: string): void => {
      errors.push({ file: indexPath, line, message });
    };
    const content = rawLine.replace(/\r$/, '');
    if (content.trim() === '') return;
    // Missing columns become empty strings, which the number decoder rejects, and columns after
    // the third are ignored.
    const [headword = '', offsetText = '', lengthText = ''] = content.split('\t');
    if (META_ENTRY.test(headword)) return;
    const offset = decodeBase64Number(offsetText);
    const length = decodeBase64Number(lengthText);
    if (headword.trim() === '') return fail('empty headword');
    if (offset === undefined || length === undefined) {
      return fail('expected headword TAB offset TAB length');
    }
    // subarray clamps its range silently, so without this check an article past the end would come
    // out shortened or empty.
    if (offset + length > dict.data.length) {
      return fail(`article at ${offset}+${length} lies past the end of the .dict data`);
    }
    try {
      const article = strict.decode(dict.data.subarray(offset, offset + length));
      result.entries.push({ headword, html: plainTextToHtml(article), file: indexPath, line });
    } catch {
      fail('article is not valid UTF-8');
    }
  });
  return result;
}

/** Most significant digit first. */
export function decodeBase64Number(text: string): number | undefined {
  // Without this check an empty column would pass as the number 0.
  if (text === '') return undefined;
  let value = 0;
  for (const char of text) {
    const digit = DIGITS.indexOf(char);
    if (digit < 0) return undefined;
    // For 'Bp' the value goes from 1 to 1 * 64 + 41 = 105.
    value = value * 64 + digit;
  }
  return Number.isSafeInteger(value) ? value : undefined;
}
