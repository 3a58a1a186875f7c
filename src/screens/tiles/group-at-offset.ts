/**
 * The index of the group at a board's top edge when it is scrolled by `offset`: group i covers the
 * offsets from the heights of the groups above it, up to but not including that plus its own
 * height. `undefined` past the last group.
 */
export function groupAtOffset(offset: number, heights: readonly number[]): number | undefined {
  let groupBottom = 0;
  for (let index = 0; index < heights.length; index++) {
    groupBottom += heights[index] ?? 0;
    if (groupBottom > offset) return index;
  }
  return undefined;
}

/** The laid-out heights of the board's first `groupCount` groups, in order. */
export function groupHeights(groupElements: ReadonlyMap<number, HTMLElement>, groupCount: number): number[] {
  return Array.from(
    { length: groupCount },
    (_, index) => groupElements.get(index)?.getBoundingClientRect().height ?? 0,
  );
}
