/**
 * The headwords again, in an FTS5 table with the trigram tokenizer (table tb_trigram), each
 * under its rank in the order of the (LENGTH(word), word) index. A LIKE on it is answered from
 * the index of three-character pieces in rowid order, so `ORDER BY rowid LIMIT 10` stops at the
 * tenth match in the lookup's own order. The tokenizer folds case more widely than LIKE does, so
 * its candidates are a superset; SQLite checks each against the LIKE itself.
 */
export const TRIGRAM_TABLE = 'tb_trigram';

/** `id` is the entry's id in tb_dictionary; detail=none keeps no positions, which LIKE never needs. */
export const CREATE_TRIGRAM_TABLE = `CREATE VIRTUAL TABLE ${TRIGRAM_TABLE} USING fts5(word, id UNINDEXED, tokenize = 'trigram case_sensitive 0', detail = none, columnsize = 0)`;

/** Ranks ties as the index walk does: same length, then word (BINARY), then id. NULL never matches. */
export const FILL_TRIGRAM_TABLE = `INSERT INTO ${TRIGRAM_TABLE} (rowid, word, id) SELECT ROW_NUMBER() OVER (ORDER BY LENGTH(word), word, id), word, id FROM tb_dictionary WHERE word IS NOT NULL`;

/** Merges the index into one segment, as it stays once written. */
export const OPTIMIZE_TRIGRAM_TABLE = `INSERT INTO ${TRIGRAM_TABLE} (${TRIGRAM_TABLE}) VALUES ('optimize')`;

const LITERAL_RUN_CHARS = 3;

/**
 * Whether the pattern "%" + text + "%" has a run of three characters between its wildcards:
 * without one, the trigram table can only be read whole.
 */
export function trigramsNarrow(text: string): boolean {
  return text.split(/[%_]/).some((run) => Array.from(run).length >= LITERAL_RUN_CHARS);
}
