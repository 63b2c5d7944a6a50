import {
  DICTIONARY_ARCHIVE_ASSET,
  EN_DICT_FILE,
  VI_DICT_FILE,
} from '../../../src/data/dictionary_files.ts';

/** The app's packaged assets the bench reads, and where the bench server puts the generated files. */
export const BENCH_ASSETS = {
  font: 'assets/fonts/font.ttf',
  headwords: 'assets/bench/headwords.json',
  history: 'assets/bench/history.zip',
  archive: DICTIONARY_ARCHIVE_ASSET,
  dictionaries: [EN_DICT_FILE, VI_DICT_FILE],
  dictionary: (name: string) => `assets/bench/${name}`,
} as const;
