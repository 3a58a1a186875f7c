import type { KeyboardInsets } from './types';

/**
 * The keyboard in a browser. The page asks for the keyboard to overlay its content, so the layout
 * keeps its size and the keyboard shows only as the visual viewport shrinking from the bottom.
 */
export class WebKeyboardInsets implements KeyboardInsets {
  height(): number {
    const viewport = globalThis.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const viewport = globalThis.visualViewport;
    if (!viewport) return () => {};
    viewport.addEventListener('resize', onChange);
    return () => viewport.removeEventListener('resize', onChange);
  };
}
