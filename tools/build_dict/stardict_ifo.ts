/*
 * Checks the magic line, collects the remaining key=value lines with their line numbers, then
 * validates the numeric ones. A wrong first line ends the work at once, while later checks gather
 * their errors so that one run reports them together. The caller gets either errors or a complete
 * info object, never both.
 */
import type { BuildError } from './build_error.ts';

const MAGIC = "StarDict's dict ifo file";

export interface StarDictInfo {
  wordcount: number;
  idxfilesize: number;
  idxoffsetbits: 32 | 64;
  sametypesequence: string | undefined;
  /** Line of each key, to point errors found later at the header. */
  lineOf: (key: string) => number;
}

/** Reads the `.ifo` header: a magic line, then `key=value` lines. */
export function parseIfo(
  text: string,
  file: string,
): { info: StarDictInfo } | { errors: BuildError[] } {
  const lines = text.split('\n').map((line) => line.replace(/\r$/, ''));
  if (lines[0] !== MAGIC) {
    return { errors: [{ file, line: 1, message: `first line must be "${MAGIC}"` }] };
  }
  const values = new Map<string, { value: string; line: number }>();
  lines.forEach((content, index) => {
    const eq = content.indexOf('=');
    // Skips the magic line and lines with no key before the '='. A key given twice keeps its last
    // value and line.
    if (index > 0 && eq > 0) {
      const value = content.slice(eq + 1).trim();
      values.set(content.slice(0, eq).trim(), { value, line: index + 1 });
    }
  });

  const errors: BuildError[] = [];
  const count = (key: string): number => {
    const entry = values.get(key);
    if (entry && /^[0-9]+$/.test(entry.value)) return Number(entry.value);
    errors.push({ file, line: entry?.line ?? 1, message: `${key} must be a whole number` });
    // This 0 never reaches the caller, because the error just pushed makes parseIfo return errors
    // instead.
    return 0;
  };
  const wordcount = count('wordcount');
  const idxfilesize = count('idxfilesize');
  // An absent key means 32-bit offsets and is no error.
  const bits = values.get('idxoffsetbits') ?? { value: '32', line: 1 };
  if (bits.value !== '32' && bits.value !== '64') {
    errors.push({
      file,
      line: bits.line,
      message: `idxoffsetbits must be 32 or 64, not '${bits.value}'`,
    });
  }
  if (errors.length > 0) return { errors };
  return {
    info: {
      wordcount,
      idxfilesize,
      idxoffsetbits: bits.value === '64' ? 64 : 32,
      sametypesequence: values.get('sametypesequence')?.value,
      lineOf: (key) => values.get(key)?.line ?? 1,
    },
  };
}
