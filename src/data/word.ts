/*
 * Turns database rows into dictionary entries and back. A dictionary row takes its side from the
 * caller and its entry id from `id`, while an application row carries both in columns of its own.
 * Both conversions go through the column readers at the end, which give null for an absent column
 * and throw a TypeError for a value of the wrong type.
 */
import type { Row, SqlValue } from '../platform/sqlite/database.ts';
import { Language } from './language.ts';

export { Language };

/** One dictionary entry. Its identity is the pair (languageId, wordId). */
export class Word {
  constructor(
    readonly word: string | null = null,
    readonly content: Uint8Array | null = null,
    readonly languageId: number | null = null,
    readonly wordId: number | null = null,
  ) {}

  static fromLanguageDbMap(row: Row, language: Language): Word {
    return new Word(
      textColumn(row, 'word'),
      blobColumn(row, 'content'),
      language.index,
      integerColumn(row, 'id'),
    );
  }

  /**
   * The row's own `id` is not read here: the entry's id stands in `wordId`.
   */
  static fromAppDbMap(row: Row): Word {
    return new Word(
      textColumn(row, 'word'),
      blobColumn(row, 'content'),
      integerColumn(row, 'languageId'),
      integerColumn(row, 'wordId'),
    );
  }

  /** The four columns of the application tables, in this key order. */
  toAppDbMap(): {
    word: string | null;
    content: Uint8Array | null;
    languageId: number | null;
    wordId: number | null;
  } {
    return {
      word: this.word,
      content: this.content,
      languageId: this.languageId,
      wordId: this.wordId,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Word && other.languageId === this.languageId && other.wordId === this.wordId
    );
  }

  get hashCode(): number {
    // Null counts as -1 and `| 0` wraps to 32 bits: (0, 42) gives 42, (1, 42) gives 73. Equal
    // entries share a hash, but a shared hash does not prove equality: (0, 31) and (1, 0) both
    // give 31.
    return ((this.languageId ?? -1) * 31 + (this.wordId ?? -1)) | 0;
  }

  toString(): string {
    return `Word {word: ${this.word}, languageId: ${this.languageId}}`;
  }
}

function textColumn(row: Row, column: string): string | null {
  const value = row[column] ?? null;
  if (value === null || typeof value === 'string') return value;
  throw typeMismatch(column, value, 'String');
}

function blobColumn(row: Row, column: string): Uint8Array | null {
  const value = row[column] ?? null;
  if (value === null || value instanceof Uint8Array) return value;
  throw typeMismatch(column, value, 'Uint8Array');
}

function integerColumn(row: Row, column: string): number | null {
  const value = row[column] ?? null;
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw typeMismatch(column, value, 'int');
}

function typeMismatch(column: string, value: SqlValue, expected: string): TypeError {
  // `typeof` would call a byte array just "object", so it is named separately.
  const actual = value instanceof Uint8Array ? 'Uint8Array' : typeof value;
  return new TypeError(
    `type '${actual}' is not a subtype of type '${expected}?' (column ${column})`,
  );
}
