/**
 * Scales text elements down uniformly so each fits its box, never up. One observer serves every
 * element; it runs after layout and before paint, and a transform does not change the layout size
 * it measures, so fitting never loops.
 */
const limits = new WeakMap<Element, { readonly width: number; readonly height: number }>();

function scaleToFit(element: HTMLElement, limit: { readonly width: number; readonly height: number }): void {
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  const scale = Math.min(1, width > 0 ? limit.width / width : 1, height > 0 ? limit.height / height : 1);
  element.style.transform = scale < 1 ? `scale(${scale})` : '';
}

let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const limit = limits.get(entry.target);
      if (limit && entry.target instanceof HTMLElement) scaleToFit(entry.target, limit);
    }
  });
  return observer;
}

/** Keeps `element` scaled to fit `width` × `height`; returns the function that stops it. */
export function keepTextFitted(element: HTMLElement, width: number, height: number): () => void {
  const limit = { width, height };
  limits.set(element, limit);
  scaleToFit(element, limit);
  sharedObserver().observe(element);
  return () => {
    limits.delete(element);
    sharedObserver().unobserve(element);
  };
}
