import { importDictd } from './import_dictd.ts';
import { importStarDict } from './import_stardict.ts';
import { importTsv } from './import_tsv.ts';
import type { ImportResult } from './imported_entry.ts';

export type ImportFormat = 'tsv' | 'stardict' | 'dictd';

/** A publisher's file to add to one side, named on the command line. */
export interface ImportSource {
  format: ImportFormat;
  path: string;
}

export const IMPORTERS: Record<ImportFormat, (path: string) => ImportResult> = {
  tsv: importTsv,
  stardict: importStarDict,
  dictd: importDictd,
};
