/** The dictionary tables as the build writes them and the tests fake them. */

export const CREATE_DICTIONARY_TABLE =
  'CREATE TABLE tb_dictionary (id INTEGER PRIMARY KEY, word TEXT, content BLOB)';

export const INSERT_DICTIONARY_ROW =
  'INSERT INTO tb_dictionary (id, word, content) VALUES (?, ?, ?)';

/** What earlier builds wrote to serve `WHERE word LIKE ? ORDER BY LENGTH(word) LIMIT 10`. */
export const CREATE_LENGTH_INDEX =
  'CREATE INDEX tb_dictionary_length_word ON tb_dictionary (LENGTH(word), word)';
