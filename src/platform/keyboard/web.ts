import type { KeyboardInsets } from './types';

function measure(): number {
  const viewport = globalThis.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * The keyboard in a browser. The page asks for the keyboard to overlay its content, so the layout
 * keeps its size and the keyboard shows only as the visual viewport shrinking from the bottom.
 * Reading the window's size forces a layout, so a read never measures: the height is measured when
 * the viewport reports a change, and once in the frame after the first watcher comes, where the
 * frame lays the page out anyway. Until then it is 0: no field has the focus before the app is up.
 */
export class WebKeyboardInsets implements KeyboardInsets {
  private measured = 0;

  height(): number {
    return this.measured;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const viewport = globalThis.visualViewport;
    if (!viewport) return () => {};
    const listener = (): void => {
      const height = measure();
      if (height === this.measured) return;
      this.measured = height;
      onChange();
    };
    viewport.addEventListener('resize', listener);
    const firstMeasure = requestAnimationFrame(listener);
    return () => {
      cancelAnimationFrame(firstMeasure);
      viewport.removeEventListener('resize', listener);
    };
  };
}
