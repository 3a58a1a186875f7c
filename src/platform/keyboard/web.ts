import type { KeyboardInsets } from './types';

function measure(): number {
  const viewport = globalThis.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * The keyboard in a browser. The page asks for the keyboard to overlay its content, so the layout
 * keeps its size and the keyboard shows only as the visual viewport shrinking from the bottom.
 * The height is measured when the viewport reports a change, not on every read: reading the
 * window's size forces a layout, which a draw of the menu would otherwise pay in the middle of
 * a tap.
 */
export class WebKeyboardInsets implements KeyboardInsets {
  private measured: number | undefined;

  height(): number {
    this.measured ??= measure();
    return this.measured;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const viewport = globalThis.visualViewport;
    if (!viewport) return () => {};
    const listener = (): void => {
      this.measured = measure();
      onChange();
    };
    viewport.addEventListener('resize', listener);
    return () => viewport.removeEventListener('resize', listener);
  };
}
