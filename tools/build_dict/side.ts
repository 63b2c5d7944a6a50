/** The two dictionaries: `de` has German headwords, `vi` Vietnamese ones. */
export type Side = 'de' | 'vi';

export const SIDES: readonly Side[] = ['de', 'vi'];

/** Source folder under `dictionaries/` and file name inside the archive. */
export const SIDE_FILES: Record<Side, { folder: string; dictName: string }> = {
  de: { folder: 'de-vi', dictName: 'devn.dict' },
  vi: { folder: 'vi-de', dictName: 'vnde.dict' },
};
