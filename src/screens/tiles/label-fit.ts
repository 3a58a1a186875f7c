import { keepTextFitted } from '../../toolkit/fit-text';
import type { LabelRoom } from './tile-geometry';

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * How far a label laid out at `size` is scaled to fit `room`, never up: within its width and
 * height, and with the box's corners within `room.radius` of its centre.
 */
function labelFitScale(size: Size, room: LabelRoom): number {
  const { width, height } = size;
  const halfDiagonal = Math.hypot(width, height) / 2;
  return Math.min(
    1,
    width > 0 ? room.width / width : 1,
    height > 0 ? room.height / height : 1,
    halfDiagonal > 0 ? room.radius / halfDiagonal : 1,
  );
}

// A round label's bound depends on its own proportions, which a rectangle to fit into cannot
// express; these labels are scaled here, the same way keepTextFitted scales the others: one
// observer, after layout and before paint, and a transform that leaves the size it measures alone.
const rooms = new WeakMap<Element, LabelRoom>();

function scaleLabel(element: HTMLElement, size: Size, room: LabelRoom): void {
  const scale = labelFitScale(size, room);
  element.style.transform = scale < 1 ? `scale(${scale})` : '';
}

let observer: ResizeObserver | undefined;

function roundLabelObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const room = rooms.get(entry.target);
      const box = entry.borderBoxSize[0];
      if (room === undefined || box === undefined || !(entry.target instanceof HTMLElement)) continue;
      scaleLabel(entry.target, { width: box.inlineSize, height: box.blockSize }, room);
    }
  });
  return observer;
}

/**
 * Keeps `element` scaled to fit `room`; returns the function that stops it. As with
 * keepTextFitted, the observer's first report, before the next paint, does the first fit.
 */
export function keepLabelFitted(element: HTMLElement, room: LabelRoom): () => void {
  if (room.radius === Number.POSITIVE_INFINITY) return keepTextFitted(element, room.width, room.height);
  rooms.set(element, room);
  roundLabelObserver().observe(element);
  return () => {
    rooms.delete(element);
    roundLabelObserver().unobserve(element);
  };
}
