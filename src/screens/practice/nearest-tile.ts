/** A box on the page, as `getBoundingClientRect` gives it. */
export interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** How far `box` lies outside `view`, across and down together; 0 when it is wholly inside. */
function distanceOutside(box: Box, view: Box): number {
  const down = Math.max(0, view.top - box.top, box.bottom - view.bottom);
  const across = Math.max(0, view.left - box.left, box.right - view.right);
  return Math.hypot(down, across);
}

/**
 * The index of the box in `boxes` that the least scrolling brings wholly into `view`; the first of
 * those already in view. `undefined` for no boxes.
 */
export function nearestBox(boxes: readonly Box[], view: Box): number | undefined {
  let nearest: number | undefined;
  let best = Number.POSITIVE_INFINITY;
  boxes.forEach((box, index) => {
    const distance = distanceOutside(box, view);
    if (distance < best) {
      best = distance;
      nearest = index;
    }
  });
  return nearest;
}
