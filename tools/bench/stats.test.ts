/*
 * Checks percentile on unsorted, interpolated, boundary and single-value input, and median on an
 * empty list and for leaving its argument unchanged.
 */
import { describe, expect, it } from 'vitest';
import { median, percentile } from './stats.ts';

describe('percentile', () => {
  // The 95th of 1 to 5 sits at rank 0.95 × 4 = 3.8, so 4 + 0.8 × (5 − 4) = 4.8.
  it.each([
    { values: [5, 1, 4, 2, 3], p: 50, expected: 3 },
    { values: [1, 2, 3, 4, 5], p: 95, expected: 4.8 },
    { values: [1, 2, 3, 4], p: 50, expected: 2.5 },
    { values: [10, 20], p: 0, expected: 10 },
    { values: [10, 20], p: 100, expected: 20 },
    { values: [7], p: 95, expected: 7 },
  ])('p$p of $values is $expected', ({ values, p, expected }) => {
    expect(percentile(values, p)).toBeCloseTo(expected, 10);
  });

  it('is NaN without values and leaves its input unsorted', () => {
    expect(median([])).toBeNaN();
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});
