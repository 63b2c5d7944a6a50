import type { BatchStatement, Database } from '../platform/sqlite/database.ts';
import { dictionaryTables, type DictionaryTables } from './dictionary_tables.ts';
import { GRAM_TABLE, requiredGrams } from './headword_grams.ts';
import { TRIGRAM_TABLE, trigramsNarrow } from './headword_trigrams.ts';

/** At most this many rows come from each dictionary. */
const LOOKUP_LIMIT = 10;

/**
 * The lookup's own statement. Every statement below yields exactly its rows, in its order; with the
 * (LENGTH(word), word) index, ties at the limit go by word and then id.
 */
const PLAIN = `SELECT * FROM tb_dictionary WHERE word LIKE ? ORDER BY LENGTH(word) ASC LIMIT ${LOOKUP_LIMIT}`;

/** Rank order is the index's order, so the tenth candidate that passes LIKE ends the search. */
const BY_TRIGRAMS = `SELECT d.* FROM ${TRIGRAM_TABLE} t CROSS JOIN tb_dictionary d ON d.id = t.id WHERE t.word LIKE ? ORDER BY t.rowid LIMIT ${LOOKUP_LIMIT}`;

/**
 * The plain statement, limited to no rows when a piece of the text is missing from every
 * headword: the limit is worked out once, before the index walk would start.
 */
function piecesChecked(pieces: number): string {
  const list = Array.from({ length: pieces }, () => '?').join(',');
  return `SELECT * FROM tb_dictionary WHERE word LIKE ? ORDER BY LENGTH(word) ASC LIMIT (SELECT CASE COUNT(*) WHEN ${pieces} THEN ${LOOKUP_LIMIT} ELSE 0 END FROM ${GRAM_TABLE} WHERE gram IN (${list}))`;
}

/**
 * Longer texts take the plain statement, so that SQLite's own limit on LIKE patterns fails them
 * exactly as it would fail the plain statement; nobody types such a text.
 */
const MAX_NARROWED_TEXT = 1000;

/**
 * The statement that answers the lookup for `text` on this dictionary fastest. The text keeps
 * its LIKE meaning on purpose: "_" and "%" are wildcards for the user.
 */
export async function fixedLookup(db: Database, text: string): Promise<BatchStatement> {
  const pattern = `%${text}%`;
  const { sql, args } = narrowed(await dictionaryTables(db), text) ?? { sql: PLAIN, args: [] };
  return { db, sql, args: [pattern, ...args] };
}

/** A faster statement with the same rows, and its arguments after the pattern, if one serves. */
function narrowed(
  tables: DictionaryTables,
  text: string,
): { sql: string; args: readonly string[] } | undefined {
  // LIKE reads its pattern only up to a zero character, which the pieces and runs do not see.
  if (text.includes('\u0000') || text.length > MAX_NARROWED_TEXT) return undefined;
  if (tables.trigrams && trigramsNarrow(text)) return { sql: BY_TRIGRAMS, args: [] };
  const pieces = tables.grams ? requiredGrams(text) : undefined;
  return pieces && { sql: piecesChecked(pieces.length), args: pieces };
}
