import type { Row } from '../platform/sqlite/database.ts';
import { FormKind, isFormKind, type Inflection } from './form_kind.ts';
import { Word, type Language } from './word.ts';

/** A row of the second list: the entry, and the form of it the text was found in, if not its headword. */
export interface FoundWord {
  readonly word: Word;
  readonly inflection: Inflection | null;
}

/** A found entry with the key that found it, by which the two sides are merged. */
export interface KeyHit extends FoundWord {
  readonly key: string;
}

/** Entries of one side in the second list, at most. */
export const ALSO_FOUND_PER_SIDE = 10;

/** A row of the prefix query; a kind this app does not know shows the row as a headword. */
export function keyHitFromRow(row: Row, language: Language): KeyHit {
  const word = Word.fromLanguageDbMap(row, language);
  const { key, kind, form } = row;
  if (typeof key !== 'string') throw new TypeError(`key is ${typeof key}, not TEXT`);
  // A form is stored only where it is not written as its key.
  const inflection =
    isFormKind(kind) && kind !== FormKind.headword
      ? { form: typeof form === 'string' ? form : key, kind }
      : null;
  return { word, key, inflection };
}

/**
 * The second list: each side's hits (in key order) without the entries the fixed list shows,
 * ten at most, then both sides merged by key (shorter first, then code units, then headword),
 * the German side first among equals.
 */
export function pickAlsoFound(
  sides: readonly (readonly KeyHit[])[],
  fixed: readonly Word[],
): FoundWord[] {
  const shown = new Set(fixed.map(identity));
  return sides
    .flatMap((hits) =>
      hits.filter((hit) => !shown.has(identity(hit.word))).slice(0, ALSO_FOUND_PER_SIDE),
    )
    .sort(compareHits)
    .map(({ word, inflection }) => ({ word, inflection }));
}

function identity(word: Word): string {
  return `${word.languageId}:${word.wordId}`;
}

function compareHits(a: KeyHit, b: KeyHit): number {
  if (a.key.length !== b.key.length) return a.key.length - b.key.length;
  return compareUnits(a.key, b.key) || compareUnits(a.word.word ?? '', b.word.word ?? '');
}

function compareUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
