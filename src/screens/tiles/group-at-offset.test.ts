/*
 * Checks the edges between groups 100, 200 and 100 high: 99.5 is still group 0, 100 begins group
 * 1, 400 is past all.
 */
import { describe, expect, it } from 'vitest';
import { groupAtOffset } from './group-at-offset';

describe('groupAtOffset', () => {
  it.each([
    ['the first at the top', 0, 0],
    ['the first up to its last pixel', 99.5, 0],
    ['the next from its first pixel', 100, 1],
    ['the last group', 350, 2],
    ['none past the end', 400, undefined],
  ])('%s', (_case, offset, expected) => {
    expect(groupAtOffset(offset, [100, 200, 100])).toBe(expected);
  });
});
