/** The words of a text: runs of letters, marks and digits, in order (NFC). */
export function textTokens(text: string): string[] {
  return text.normalize('NFC').match(/[\p{L}\p{M}\p{N}]+/gu) ?? [];
}
