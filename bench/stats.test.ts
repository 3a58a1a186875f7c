/*
 * Pins the bench's statistics on small inputs worked out by hand, including empty lists and
 * missing values.
 */
import { describe, expect, it } from 'vitest';
import { pairedRatios, percentile, summarize } from './stats.ts';

describe('percentile', () => {
  it.each([
    [[], 50, Number.NaN],
    [[7], 95, 7],
    [[1, 2, 3, 4], 50, 2.5],
    [[1, 2, 3, 4, 5], 50, 3],
    [[0, 10], 95, 9.5],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21], 95, 20],
  ])('of %j at %d is %d', (values, p, expected) => {
    // `toBe` compares with `Object.is`, so the NaN expected for an empty list matches. For [0, 10]
    // at 95 the rank is 0.95, giving 9.5.
    expect(percentile(values, p)).toBe(expected);
  });
});

describe('summarize', () => {
  it('sorts, skips what is not a finite number, and gives the range', () => {
    // Three finite values remain, so the 95th percentile has rank 1.9: 2 + 0.9 × (3 - 2) = 2.9.
    expect(summarize([3, Number.NaN, 1, 2, Number.POSITIVE_INFINITY])).toEqual({
      n: 3,
      median: 2,
      p95: 2.9,
      min: 1,
      max: 3,
    });
  });

  it('has nothing to say about nothing', () => {
    expect(summarize([])).toBeNull();
  });
});

describe('pairedRatios', () => {
  it('divides pair by pair and drops pairs with a missing or zero half', () => {
    expect(pairedRatios([2, null, 6, 8, 1], [1, 4, null, 0, 4])).toEqual([2, 0.25]);
  });

  it('ignores a first list longer than the second', () => {
    expect(pairedRatios([2, 3], [4])).toEqual([0.5]);
  });
});
