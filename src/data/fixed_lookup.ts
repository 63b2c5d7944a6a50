import type { BatchStatement, Database } from '../platform/sqlite/database.ts';
import { dictionaryTables, type DictionaryTables } from './dictionary_tables.ts';
import { GRAM_TABLE, requiredGrams } from './headword_grams.ts';
import { RANK_TABLE, RANK_TRIGRAM_TABLE, trigramsNarrow } from './headword_ranks.ts';

/** At most this many rows come from each dictionary. */
const LOOKUP_LIMIT = 10;

/** Rank order is the lookup's order, so the tenth candidate that passes LIKE ends the search. */
const BY_TRIGRAMS = `SELECT d.* FROM ${RANK_TRIGRAM_TABLE} t CROSS JOIN ${RANK_TABLE} r ON r.rank = t.rowid CROSS JOIN tb_dictionary d ON d.id = r.id WHERE t.word LIKE ? ORDER BY t.rowid LIMIT ${LOOKUP_LIMIT}`;

/** The walk in rank order, for texts without a three-character run. */
function byRanks(limit: string): string {
  return `SELECT d.* FROM ${RANK_TABLE} r CROSS JOIN tb_dictionary d ON d.id = r.id WHERE r.word LIKE ? ORDER BY r.rank LIMIT ${limit}`;
}

/**
 * A statement limited to no rows when a piece of the text is missing from every headword: the
 * limit is worked out once, before the walk would start.
 */
function piecesChecked(walk: (limit: string) => string, pieces: number): string {
  const list = Array.from({ length: pieces }, () => '?').join(',');
  return walk(
    `(SELECT CASE COUNT(*) WHEN ${pieces} THEN ${LOOKUP_LIMIT} ELSE 0 END FROM ${GRAM_TABLE} WHERE gram IN (${list}))`,
  );
}

/**
 * With the limit of ten, the lookup's own statement. Every statement here yields exactly its
 * rows, in its order; in rank order (and with the (LENGTH(word), word) index of earlier builds)
 * ties at the limit go by word and then id.
 */
function plainWalk(limit: string): string {
  return `SELECT * FROM tb_dictionary WHERE word LIKE ? ORDER BY LENGTH(word) ASC LIMIT ${limit}`;
}

/**
 * Longer texts take no trigrams or pieces, so that SQLite's own limit on LIKE patterns fails
 * them exactly as it would fail the plain statement; nobody types such a text.
 */
const MAX_NARROWED_TEXT = 1000;

/**
 * The statement that answers the lookup for `text` on this dictionary fastest. The text keeps
 * its LIKE meaning on purpose: "_" and "%" are wildcards for the user.
 */
export async function fixedLookup(db: Database, text: string): Promise<BatchStatement> {
  const pattern = `%${text}%`;
  const { sql, args } = narrowed(await dictionaryTables(db), text);
  return { db, sql, args: [pattern, ...args] };
}

/** The fastest statement with the plain statement's rows, and its arguments after the pattern. */
function narrowed(
  tables: DictionaryTables,
  text: string,
): { sql: string; args: readonly string[] } {
  const walk = tables.ranks ? byRanks : plainWalk;
  const whole = { sql: walk(`${LOOKUP_LIMIT}`), args: [] };
  // LIKE reads its pattern only up to a zero character, which the pieces and runs do not see.
  if (text.includes('\u0000') || text.length > MAX_NARROWED_TEXT) return whole;
  if (tables.ranks && trigramsNarrow(text)) return { sql: BY_TRIGRAMS, args: [] };
  const pieces = tables.grams ? requiredGrams(text) : undefined;
  return pieces ? { sql: piecesChecked(walk, pieces.length), args: pieces } : whole;
}
