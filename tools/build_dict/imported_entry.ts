import type { BuildError } from './build_error.ts';

/** An entry read from a publisher's file; `html` is untrusted until sanitised. */
export interface ImportedEntry {
  headword: string;
  html: string;
  file: string;
  line: number;
}

export interface ImportResult {
  entries: ImportedEntry[];
  errors: BuildError[];
}

export function importFailure(file: string, line: number, message: string): ImportResult {
  return { entries: [], errors: [{ file, line, message }] };
}
