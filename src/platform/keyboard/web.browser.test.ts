/*
 * Puts a fake visual viewport in place of the global one and checks when `WebKeyboardInsets`
 * measures and when it tells its watcher. `subscribe` looks the viewport up as it is called, so
 * each test stubs it first; the hook after each test takes stubs and spies off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebKeyboardInsets } from './web';

/** A visual viewport the test shrinks from the bottom, as an on-screen keyboard does. */
class FakeViewport extends EventTarget {
  offsetTop = 0;
  constructor(public height: number) {
    super();
  }
  cover(keyboard: number): void {
    // In a window 800 high, `cover(300)` sets the height to 500, which measures as 800 - 500 - 0 =
    // 300. The height is set before the event because listeners run during the dispatch.
    this.height = window.innerHeight - keyboard;
    this.dispatchEvent(new Event('resize'));
  }
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the keyboard in a browser', () => {
  it('reads no layout when asked its height, before or while it is watched', () => {
    vi.stubGlobal('visualViewport', new FakeViewport(window.innerHeight - 250));
    // The spy comes after the fake viewport, whose height is itself worked out from `innerHeight`.
    const innerHeight = vi.spyOn(window, 'innerHeight', 'get');
    const keyboard = new WebKeyboardInsets();
    expect(keyboard.height()).toBe(0);
    const stop = keyboard.subscribe(() => {});
    expect(keyboard.height()).toBe(0);
    expect(innerHeight).not.toHaveBeenCalled();
    stop();
  });

  // A covered height of 0 equals the starting value, so the watcher is not called.
  it.each([
    ['already up when watching starts', 250, [250]],
    ['hidden when watching starts', 0, []],
  ])('is measured in the frame after watching starts: %s', async (_, covered, told) => {
    const viewport = new FakeViewport(window.innerHeight - covered);
    vi.stubGlobal('visualViewport', viewport);
    const keyboard = new WebKeyboardInsets();
    const heights: number[] = [];
    const stop = keyboard.subscribe(() => heights.push(keyboard.height()));
    await nextFrame();
    await nextFrame();
    expect(heights).toEqual(told);
    expect(keyboard.height()).toBe(covered);
    stop();
  });

  it('follows the viewport as the keyboard comes and goes, and stops when told to', async () => {
    const viewport = new FakeViewport(window.innerHeight);
    vi.stubGlobal('visualViewport', viewport);
    const keyboard = new WebKeyboardInsets();
    const heights: number[] = [];
    const stop = keyboard.subscribe(() => heights.push(keyboard.height()));
    // Lets the first measure pass; it finds 0 and tells nobody.
    await nextFrame();
    viewport.cover(300);
    // The repeated height is dropped, so 300 is told once.
    viewport.cover(300);
    viewport.cover(0);
    stop();
    viewport.cover(120);
    expect(heights).toEqual([300, 0]);
  });
});
