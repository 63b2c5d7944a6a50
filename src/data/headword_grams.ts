/**
 * The one- and two-character pieces of headwords. A dictionary file may list every piece its
 * headwords contain (table tb_gram); a lookup whose text holds a piece that no headword has
 * cannot match, so the scan of that dictionary is skipped. Case is folded for A–Z only, as
 * SQLite's LIKE does, and characters are code points, as LIKE counts them.
 */
export const GRAM_TABLE = 'tb_gram';

/** More pieces than this are not worth a check; the scan runs as usual. */
const MAX_CHECKED = 200;

function foldAscii(text: string): string {
  return text.replace(/[A-Z]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 32));
}

/** Every piece of one text. */
export function grams(text: string): Set<string> {
  const chars = Array.from(foldAscii(text));
  const pieces = new Set<string>();
  chars.forEach((char, i) => {
    pieces.add(char);
    if (i > 0) pieces.add(chars[i - 1]! + char);
  });
  return pieces;
}

/**
 * The pieces a headword must contain to match the pattern "%" + text + "%": those of the
 * literal runs between the wildcards "%" and "_". SQLite reads the pattern only up to a NUL, so
 * neither does this. Undefined when no check is worth making.
 */
export function requiredGrams(text: string): string[] | undefined {
  const pattern = text.split('\0', 1)[0] ?? '';
  const needed = new Set<string>();
  for (const run of pattern.split(/[%_]/)) for (const piece of grams(run)) needed.add(piece);
  return needed.size > 0 && needed.size <= MAX_CHECKED ? [...needed] : undefined;
}
