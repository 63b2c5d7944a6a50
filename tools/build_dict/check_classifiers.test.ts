/*
 * Runs the classifier check on hand-made entries and compares the complete error list, which pins
 * both the accepted cases and the order of the errors.
 */
import { describe, expect, it } from 'vitest';
import { findUnknownClassifiers } from './check_classifiers.ts';
import type { SourceEntry } from './source_entry.ts';

function entry(id: number, headword: string, clf?: string): SourceEntry {
  return {
    id,
    headword,
    sections: [{ pos: clf ? 'noun' : 'clf', clf, senses: [], lines: { clf: id * 10 + 2 } }],
    file: 'vi.txt',
    line: id * 10,
  };
}

describe('findUnknownClassifiers', () => {
  it('reports each classifier without an entry at its line, and accepts those with one', () => {
    // "quả, nải" is split at the comma and gives two errors on one line.
    const errors = findUnknownClassifiers([
      entry(1, 'cái'),
      entry(2, 'bàn', 'cái'),
      entry(3, 'chuối', 'quả, nải'),
      entry(4, 'túp lều', 'túp'),
    ]);
    expect(errors).toEqual([
      {
        file: 'vi.txt',
        line: 32,
        message: "classifier 'quả' is not a headword of this side; add its entry",
      },
      {
        file: 'vi.txt',
        line: 32,
        message: "classifier 'nải' is not a headword of this side; add its entry",
      },
      {
        file: 'vi.txt',
        line: 42,
        message: "classifier 'túp' is not a headword of this side; add its entry",
      },
    ]);
  });
});
