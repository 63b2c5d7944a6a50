/** Lowercases ASCII letters only, as SQLite's LIKE folds case. */
export function foldAscii(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}
