/**
 * The forgiving form of a text, in which the second list matches typed texts against headwords
 * and their forms: Unicode lower case, accents and tone marks removed, "ß" as "ss", "đ" as "d",
 * spaces trimmed and runs of them made one. The build stores headwords and forms this way and
 * the lookup folds the typed text the same way, so both sides must use this one function.
 */
export function fold(text: string): string {
  return stripMarks(text.normalize('NFC').toLowerCase());
}

/**
 * Every key a headword or a form is stored under: its fold and, when it has "ä", "ö" or "ü",
 * its fold with them written "ae", "oe", "ue" (as German is typed without umlauts).
 */
export function foldedKeys(text: string): string[] {
  const lower = text.normalize('NFC').toLowerCase();
  const plain = stripMarks(lower);
  const spelled = stripMarks(lower.replace(/[äöü]/g, (umlaut) => UMLAUT_SPELLING[umlaut] ?? ''));
  return spelled === plain ? [plain] : [plain, spelled];
}

const UMLAUT_SPELLING: Readonly<Record<string, string>> = { ä: 'ae', ö: 'oe', ü: 'ue' };

/** Expects lower case in NFC. */
function stripMarks(lower: string): string {
  return lower
    .replace(/ß/g, 'ss')
    .replace(/đ/g, 'd')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .trim()
    .replace(/\s+/g, ' ');
}
