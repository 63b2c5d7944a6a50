import type { BuildError } from './build_error.ts';

const strict = new TextDecoder('utf-8', { fatal: true });
const lenient = new TextDecoder('utf-8');

/**
 * Decodes UTF-8 strictly. On failure every bad line is reported, and the text is
 * still returned (with replacement characters) so the rest of the file can be checked.
 */
export function decodeUtf8(
  bytes: Uint8Array,
  file: string,
): { text: string; errors: BuildError[] } {
  try {
    return { text: strict.decode(bytes), errors: [] };
  } catch {
    return { text: lenient.decode(bytes), errors: findBadLines(bytes, file) };
  }
}

// A newline byte never occurs inside a multi-byte sequence, so lines can be checked one by one.
function findBadLines(bytes: Uint8Array, file: string): BuildError[] {
  const errors: BuildError[] = [];
  let start = 0;
  let line = 1;
  while (start <= bytes.length) {
    let end = bytes.indexOf(0x0a, start);
    if (end < 0) end = bytes.length;
    try {
      strict.decode(bytes.subarray(start, end));
    } catch {
      errors.push({ file, line, message: 'not valid UTF-8' });
    }
    start = end + 1;
    line++;
  }
  return errors;
}
