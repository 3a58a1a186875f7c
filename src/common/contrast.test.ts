import { describe, expect, it } from 'vitest';
import { CommonThemes } from './common-themes';
import { contrastRatio, readableOn } from './contrast';

const light = CommonThemes.lightDefault;
const dark = CommonThemes.darkDefault;
const orange = 0xfff9a01d;
const yellow = 0xfffcd836;

describe('contrastRatio', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff000000, 0xffffffff, 21],
    [0xff777777, 0xff777777, 1],
    // The grey titles' figures in docs/accessibility.md.
    [0xff78849e, 0xffffffff, 3.75],
    [0xff78849e, 0xff353a50, 2.98],
    [0xffffffff, orange, 2.08],
  ])('of %s and %s is %d, cut to two places as axe reports it', (first, second, ratio) => {
    // Cut, not rounded: a ratio of 2.987 would count as 2.98.
    expect(Math.floor(contrastRatio(first, second) * 100) / 100).toBe(ratio);
  });
});

describe('readableOn', () => {
  // White stays on red alone but not on red with orange, so one unsuitable background is enough to
  // change the result.
  it.each([
    ['white on red keeps white', light.tilePrimary, [light.red], light.tilePrimary],
    ['the dark primary on orange keeps it', dark.tilePrimary, [orange], dark.tilePrimary],
    ['white on orange turns near-black', light.tilePrimary, [orange], 0xff181b2a],
    ['orange on white turns near-black', orange, [light.tilePrimary], 0xff181b2a],
    ['yellow on the dark primary keeps yellow', yellow, [dark.tilePrimary], yellow],
    [
      'white on a red and blue split keeps white',
      light.tilePrimary,
      [light.red, light.blue],
      light.tilePrimary,
    ],
    ['white on an orange half turns near-black', light.tilePrimary, [light.red, orange], 0xff181b2a],
  ])('%s', (_case, preferred, backgrounds, expected) => {
    expect(readableOn(preferred, backgrounds)).toBe(expected);
  });
});
