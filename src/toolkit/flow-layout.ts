/**
 * Flows items of the given outer widths into rows no wider than `available`, left to right, and
 * returns the width of the widest row. An item wider than `available` gets a row of its own.
 */
export function widestRowWidth(outerWidths: readonly number[], available: number): number {
  let widest = 0;
  let row = 0;
  for (const width of outerWidths) {
    if (row > 0 && row + width > available) {
      widest = Math.max(widest, row);
      row = 0;
    }
    row += width;
  }
  return Math.max(widest, row);
}
