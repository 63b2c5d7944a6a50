/** One row of `tb_dictionary`, with where it came from for error messages. */
export interface DictRow {
  id: number;
  word: string;
  html: string;
  file: string;
  line: number;
}
