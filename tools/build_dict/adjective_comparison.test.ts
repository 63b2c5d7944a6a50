/*
 * Pins the spelling rules that build regular comparatives and superlatives, and the parsing of
 * comparisons given as text. Both functions return the superlative without "am", so their results
 * have the same shape.
 */
import { describe, expect, it } from 'vitest';
import { givenComparison, regularComparison } from './adjective_comparison.ts';

describe('regularComparison', () => {
  // frisch and praktisch both end in "isch", but only frisch has a single vowel group, so it alone
  // takes the extra "e": frischesten against praktischsten.
  it.each([
    ['schön', 'schöner', 'schönsten'],
    ['klein', 'kleiner', 'kleinsten'],
    ['wichtig', 'wichtiger', 'wichtigsten'],
    ['leise', 'leiser', 'leisesten'],
    ['dunkel', 'dunkler', 'dunkelsten'],
    ['teuer', 'teurer', 'teuersten'],
    ['sauber', 'sauberer', 'saubersten'],
    ['schlecht', 'schlechter', 'schlechtesten'],
    ['heiß', 'heißer', 'heißesten'],
    ['frisch', 'frischer', 'frischesten'],
    ['praktisch', 'praktischer', 'praktischsten'],
    ['spannend', 'spannender', 'spannendsten'],
    ['bekannt', 'bekannter', 'bekanntesten'],
    ['neu', 'neuer', 'neuesten'],
    ['frei', 'freier', 'freiesten'],
  ])('%s: %s, am %s', (adjective, comparative, superlative) => {
    expect(regularComparison(adjective)).toEqual({ comparative, superlative });
  });
});

describe('givenComparison', () => {
  // Spaces around each part are dropped, and an absent or empty superlative gives undefined, not
  // half a comparison.
  it.each([
    ['besser, am besten', { comparative: 'besser', superlative: 'besten' }],
    ['  mehr ,am meisten ', { comparative: 'mehr', superlative: 'meisten' }],
    ['besser', undefined],
    ['besser, ', undefined],
  ])('%j gives %j', (forms, comparison) => {
    expect(givenComparison(forms)).toEqual(comparison);
  });
});
