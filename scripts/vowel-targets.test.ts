/*
 * Pins the vowel measures with known numbers: the Hz to Bark conversion at three points, the
 * classification against the means for each sex, and the middle and glide of synthetic
 * eleven-point tracks.
 */
import { describe, expect, it } from 'vitest';
import { bark, glideBark, nearestMean, PUBLISHED_MEANS, steadyMiddle } from './vowel-targets';

describe('vowels against the published means', () => {
  it.each([
    [1000, 8.5],
    [500, 4.92],
    [2500, 14.5],
  ])('puts %i Hz at %f Bark', (hz, expected) => {
    expect(bark(hz)).toBeCloseTo(expected, 1);
  });

  it.each([
    ['female', { f1: 752, f2: 1698 }, 'ah'],
    // The /ʌ/ the old pack said, its F1 fallen to a high central vowel's.
    ['female', { f1: 315, f2: 1752 }, 'er'],
    ['female', { f1: 525, f2: 1970 }, 'er'],
    ['male', { f1: 300, f2: 880 }, 'uw'],
  ] as const)('finds the nearest mean to a %s vowel at %j: /%s/', (sex, formants, phone) => {
    expect(nearestMean(formants, sex).phone).toBe(phone);
  });

  // Each mean is at distance zero from itself, and only a strictly smaller distance replaces an
  // earlier one, so a duplicated row would fail here.
  it('places every published mean nearest itself', () => {
    for (const sex of ['female', 'male'] as const) {
      for (const [phone, mean] of Object.entries(PUBLISHED_MEANS[sex]))
        expect(nearestMean(mean, sex).phone).toBe(phone);
    }
  });

  it('takes the median over the middle, so one lost point moves neither the middle nor the glide', () => {
    const held = Array.from({ length: 11 }, (_, i) => ({ f1: 750 + (i % 2) * 10, f2: 1700 }));
    held[0] = { f1: 1427, f2: 2797 };
    // Sorted, F1 is five 750s, five 760s and the 1427, so the sixth value, 760, is the median.
    expect(steadyMiddle(held).f1).toBe(760);
    expect(glideBark(held)).toBeLessThan(0.2);
  });

  it('measures a falling F1 as a glide of Bark', () => {
    // Thirds of eleven points are three long: F1 medians of 676 and 324 Hz lie about 3 Bark apart,
    // while F2 stays still.
    const falling = Array.from({ length: 11 }, (_, i) => ({ f1: 720 - 44 * i, f2: 1750 }));
    expect(glideBark(falling)).toBeGreaterThan(2);
  });
});
