import type { SqlValue } from '../platform/sqlite/database.ts';

/**
 * The search keys a dictionary file may carry for the forgiving second list: one row per
 * (folded headword or folded form, entry id), with which form it was and, for a form not written
 * as its key ("Häuser" for "hauser", but not "ging"), the form as written. The primary key starts with the key's length in UTF-16 code units, so a walk
 * length by length meets the matches of a prefix in the list's own order (shorter keys first,
 * then code units) and can stop after a few rows, however many keys the prefix begins.
 */
export const SEARCH_KEY_TABLE = 'tb_search_key';

/** Every length that occurs among the keys: the outer loop of the walk. */
export const SEARCH_KEY_LENGTH_TABLE = 'tb_search_key_length';

export const CREATE_SEARCH_KEY_TABLE = `CREATE TABLE ${SEARCH_KEY_TABLE} (
  len INTEGER NOT NULL, key TEXT NOT NULL, id INTEGER NOT NULL, kind INTEGER NOT NULL, form TEXT,
  PRIMARY KEY (len, key, id)) WITHOUT ROWID`;

export const INSERT_SEARCH_KEY = `INSERT INTO ${SEARCH_KEY_TABLE} (len, key, id, kind, form) VALUES (?, ?, ?, ?, ?)`;

export const CREATE_SEARCH_KEY_LENGTH_TABLE = `CREATE TABLE ${SEARCH_KEY_LENGTH_TABLE} (len INTEGER PRIMARY KEY)`;

export const INSERT_SEARCH_KEY_LENGTH = `INSERT INTO ${SEARCH_KEY_LENGTH_TABLE} (len) VALUES (?)`;

/**
 * Entries one side offers at most: ten for the list, and ten more in case the fixed list
 * already shows ten of them (which are not repeated).
 */
export const KEY_HITS_PER_SIDE = 20;

/**
 * Key rows walked per side before the entries are told apart. One entry may have several keys
 * that the prefix begins ("ging", "gingen", "gingst"), so the walk reads more rows than it
 * yields entries; this many leaves room for twenty entries of a dozen keys each.
 */
const WALKED_KEYS = 256;

/**
 * The entries whose keys begin with a folded prefix, each with its first such key: the exact
 * key first, then by key length, then by code units. The walk runs over the lengths in order
 * (CROSS JOIN keeps that order) and seeks each length's range of the prefix; the entries are
 * told apart among the rows walked, and only the twenty chosen read their pages. Equal keys
 * are ordered by entry id at the cut and by headword among those chosen.
 */
export const PREFIX_QUERY = `SELECT d.id AS id, d.word AS word, d.content AS content,
  hit.key AS key, hit.kind AS kind, hit.form AS form
FROM (
  SELECT id, len, key, kind, form FROM (
    SELECT id, len, key, kind, form, row_number() OVER (PARTITION BY id ORDER BY len, key) AS nth
    FROM (
      SELECT k.id AS id, k.len AS len, k.key AS key, k.kind AS kind, k.form AS form
      FROM ${SEARCH_KEY_LENGTH_TABLE} AS l
      CROSS JOIN ${SEARCH_KEY_TABLE} AS k ON k.len = l.len AND k.key >= ? AND k.key < ?
      WHERE l.len >= ?
      ORDER BY l.len, k.key
      LIMIT ${WALKED_KEYS}
    )
  )
  WHERE nth = 1
  ORDER BY len, key, id
  LIMIT ${KEY_HITS_PER_SIDE}
) AS hit
JOIN tb_dictionary AS d ON d.id = hit.id
ORDER BY hit.len, hit.key, d.word, hit.id`;

/** The arguments of `PREFIX_QUERY` for a folded, non-empty prefix. */
export function prefixQueryArgs(prefix: string): SqlValue[] {
  // Every key that begins with the prefix sorts below the prefix followed by the last code point.
  return [prefix, `${prefix}\u{10FFFF}`, prefix.length];
}
