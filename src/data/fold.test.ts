/*
 * Checks that typed and stored texts meet in one folded form, and that a headword with an umlaut
 * is also stored under its "ae", "oe" or "ue" spelling.
 */
import { describe, expect, it } from 'vitest';
import { fold, foldedKeys } from './fold.ts';

describe('fold', () => {
  it.each([
    ['nhà', 'nha'],
    ['cảm ơn', 'cam on'],
    ['Việt Nam', 'viet nam'],
    ['đường', 'duong'],
    ['ĐÀ NẴNG', 'da nang'],
    ['NHÀ', 'nha'],
    ['Straße', 'strasse'],
    ['STRAẞE', 'strasse'],
    ['Übung', 'ubung'],
    ['ÄPFEL', 'apfel'],
    ['Kühlschrank', 'kuhlschrank'],
    ['kuehlschrank', 'kuehlschrank'],
    // The same letter typed as a base letter and a combining mark.
    ['U\u0308bung', 'ubung'],
    ['ÉCOLE', 'ecole'],
    ['Haus ', 'haus'],
    ['  cam   on ', 'cam on'],
    ['cam\u00a0on', 'cam on'],
    ['', ''],
    ['   ', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });

  // The plain fold comes first, the spelled one second; "Straße" has no umlaut, so both ways give
  // "strasse" and one key remains.
  it.each([
    ['Kühlschrank', ['kuhlschrank', 'kuehlschrank']],
    ['Häuser', ['hauser', 'haeuser']],
    ['ÖL', ['ol', 'oel']],
    ['Straße', ['strasse']],
    ['nhà', ['nha']],
    ['sein', ['sein']],
  ])('%j is stored under %j', (text, keys) => {
    expect(foldedKeys(text)).toEqual(keys);
  });

  it('stores every text under its own fold, so a typed headword finds itself', () => {
    for (const text of ['Kühlschrank', 'Đà Lạt', 'Fuß ', 'ÜBER']) {
      expect(foldedKeys(text)[0]).toBe(fold(text));
    }
  });
});
