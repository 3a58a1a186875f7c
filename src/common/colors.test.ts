/*
 * Checks alpha replacement and CSS output on fixed examples, then sweeps fine-grained opacities
 * against an integer calculation. The sweep matters because products such as 255 × 0.1 = 25.5 sit
 * on a half, where a slightly low double would round down.
 */
import { describe, expect, it } from 'vitest';
import { toCssColor, withOpacity } from './colors';

describe('withOpacity', () => {
  // The last rows cover the edges: an existing alpha is dropped rather than multiplied (0x12
  // becomes 0xff), and opacities of -0.5 and 2 clamp to 0 and 1.
  it.each([
    { color: 0xff181b2a, opacity: 0.1, expected: 0x1a181b2a },
    { color: 0xff78849e, opacity: 0.5, expected: 0x8078849e },
    { color: 0xff353a50, opacity: 0.6, expected: 0x99353a50 },
    { color: 0xff123456, opacity: 0.7, expected: 0xb3123456 },
    { color: 0xfff6f7f8, opacity: 0.8, expected: 0xccf6f7f8 },
    { color: 0xffffffff, opacity: 0, expected: 0x00ffffff },
    { color: 0x00ffffff, opacity: 1, expected: 0xffffffff },
    { color: 0x12345678, opacity: 1, expected: 0xff345678 },
    { color: 0xff000000, opacity: -0.5, expected: 0x00000000 },
    { color: 0x00000000, opacity: 2, expected: 0xff000000 },
  ])('gives $color at $opacity the alpha of $expected', ({ color, opacity, expected }) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it('rounds halves up for every opacity of up to five decimals', () => {
    // 255 × k / d computed in integers: floor((255k + d/2) / d) is the half-up rounding.
    const wrong: string[] = [];
    for (const denominator of [100, 1000, 100000]) {
      for (let k = 0; k <= denominator; k++) {
        // For 70/100 this is floor((17850 + 50) / 100) = 179, or 0xb3.
        const expected = Math.floor((255 * k + denominator / 2) / denominator);
        // Failures are collected, so one assertion names all the fractions that went wrong.
        if (withOpacity(0xff000000, k / denominator) >>> 24 !== expected) wrong.push(`${k}/${denominator}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('toCssColor', () => {
  // 0x01020304 needs both paddings, or its leading zeros would vanish.
  it.each([
    { color: 0xff181b2a, expected: '#181b2aff' },
    { color: 0x1a181b2a, expected: '#181b2a1a' },
    { color: 0x01020304, expected: '#02030401' },
    { color: 0x00000000, expected: '#00000000' },
    { color: 0xffffffff, expected: '#ffffffff' },
    // The same bits as a signed 32-bit number, as bitwise operators produce them.
    { color: 0xff000000 | 0, expected: '#000000ff' },
  ])('writes $color as $expected', ({ color, expected }) => {
    expect(toCssColor(color)).toBe(expected);
  });
});
