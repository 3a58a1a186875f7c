/**
 * Scales text elements down uniformly so each fits its box, never up. One observer serves every
 * element; it runs after layout and before paint, and a transform does not change the layout size
 * it measures, so fitting never loops. Sizes are measured with their fractions: a rounded width
 * could let a label overshoot its margin by up to half a pixel.
 */
interface Size {
  readonly width: number;
  readonly height: number;
}

const limits = new WeakMap<Element, Size>();

function scaleToFit(element: HTMLElement, size: Size, limit: Size): void {
  const { width, height } = size;
  const scale = Math.min(1, width > 0 ? limit.width / width : 1, height > 0 ? limit.height / height : 1);
  element.style.transform = scale < 1 ? `scale(${scale})` : '';
}

let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const limit = limits.get(entry.target);
      const box = entry.borderBoxSize[0];
      if (limit === undefined || box === undefined || !(entry.target instanceof HTMLElement)) continue;
      scaleToFit(entry.target, { width: box.inlineSize, height: box.blockSize }, limit);
    }
  });
  return observer;
}

/**
 * Keeps `element` scaled to fit `width` × `height`; returns the function that stops it. Nothing is
 * measured here: the observer's first report comes after the frame's layout and before its paint,
 * so a board of labels being drawn or taken over reads no layout, one label at a time.
 */
export function keepTextFitted(element: HTMLElement, width: number, height: number): () => void {
  limits.set(element, { width, height });
  sharedObserver().observe(element);
  return () => {
    limits.delete(element);
    sharedObserver().unobserve(element);
  };
}
