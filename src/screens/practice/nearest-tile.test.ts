/*
 * Checks which box's index nearestBox picks for one fixed view, and that an empty list gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { type Box, nearestBox } from './nearest-tile';

const view: Box = { top: 100, bottom: 500, left: 0, right: 400 };
const at = (top: number, left = 10): Box => ({ top, bottom: top + 50, left, right: left + 50 });

describe('nearestBox', () => {
  // In the third case at(560) starts 60 under the view's bottom, while at(-400) ends at -350, 450
  // above its top.
  it.each([
    ['the one in view', [at(900), at(200)], 1],
    ['the first of several in view', [at(300), at(200)], 0],
    ['the one below, nearer than the one above', [at(-400), at(560)], 1],
    ['the one above, nearer than the one below', [at(20), at(1200)], 0],
    ['one partly in view over one far off', [at(1000), at(470)], 1],
    ['one off to the side against one far below', [at(200, 380), at(2000)], 0],
    ['none of none', [], undefined],
  ])('%s', (_case, boxes, expected) => {
    expect(nearestBox(boxes, view)).toBe(expected);
  });
});
