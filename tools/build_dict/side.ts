import { EN_DICT_FILE, VI_DICT_FILE } from '../../src/data/dictionary_files.ts';

/** The two dictionaries: `de` has German headwords, `vi` Vietnamese ones. */
export type Side = 'de' | 'vi';

export const SIDES: readonly Side[] = ['de', 'vi'];

/** Source folder under `dictionaries/` and file name inside the archive. */
export const SIDE_FILES: Record<Side, { folder: string; dictName: string }> = {
  de: { folder: 'de-vi', dictName: EN_DICT_FILE },
  vi: { folder: 'vi-de', dictName: VI_DICT_FILE },
};
