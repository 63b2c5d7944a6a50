/**
 * The headwords in the lookup's own order: tb_rank holds each headword and its entry id under
 * its rank by (LENGTH(word), word, id), so a walk in rank order meets the matches of a LIKE in
 * the order the lookup lists them and stops at the tenth. tb_rank_trigram indexes the same
 * words by their three-character pieces (FTS5, trigram tokenizer), its rowid the rank: a LIKE
 * with such a piece is answered from that index in rank order. The tokenizer folds case more
 * widely than LIKE does, so its candidates are a superset; SQLite checks each against the LIKE
 * itself. The FTS table keeps no copy of the words: it reads them from tb_rank.
 */
export const RANK_TABLE = 'tb_rank';

export const RANK_TRIGRAM_TABLE = 'tb_rank_trigram';

export const CREATE_RANK_TABLE = `CREATE TABLE ${RANK_TABLE} (rank INTEGER PRIMARY KEY, word TEXT NOT NULL, id INTEGER NOT NULL)`;

/** Ties of length go by word (BINARY), then id. NULL never matches, so it has no rank. */
export const FILL_RANK_TABLE = `INSERT INTO ${RANK_TABLE} (rank, word, id) SELECT ROW_NUMBER() OVER (ORDER BY LENGTH(word), word, id), word, id FROM tb_dictionary WHERE word IS NOT NULL`;

/** detail=none keeps no positions, which LIKE never needs. */
export const CREATE_RANK_TRIGRAM_TABLE = `CREATE VIRTUAL TABLE ${RANK_TRIGRAM_TABLE} USING fts5(word, content = '${RANK_TABLE}', content_rowid = 'rank', tokenize = 'trigram case_sensitive 0', detail = none, columnsize = 0)`;

export const FILL_RANK_TRIGRAM_TABLE = `INSERT INTO ${RANK_TRIGRAM_TABLE} (${RANK_TRIGRAM_TABLE}) VALUES ('rebuild')`;

/** Merges the index into one segment, as it stays once written. */
export const OPTIMIZE_RANK_TRIGRAM_TABLE = `INSERT INTO ${RANK_TRIGRAM_TABLE} (${RANK_TRIGRAM_TABLE}) VALUES ('optimize')`;

const LITERAL_RUN_CHARS = 3;

/**
 * Whether the pattern "%" + text + "%" has a run of three characters between its wildcards:
 * without one, the trigram index can only be read whole.
 */
export function trigramsNarrow(text: string): boolean {
  return text.split(/[%_]/).some((run) => Array.from(run).length >= LITERAL_RUN_CHARS);
}
