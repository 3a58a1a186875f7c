/*
 * Checks when a built element trades its first-paint class for inline style, and when listeners
 * learn that the take-over has ended. Each test gets a phase from a static factory and drives it
 * directly, without rendering; the elements stay detached, since only their class and inline style
 * are read back.
 */
import type { CSSProperties } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FirstPaintPhase } from './first-paint-phase';

/** A built element drawn with a first-paint class beside its own. */
function builtElement(): HTMLElement {
  const element = document.createElement('span');
  element.className = 'tile fp-a';
  return element;
}

const look = (element: HTMLElement) => ({ className: element.className, style: element.style.cssText });

describe('a built element taken over', () => {
  it('takes the style of the draw in force and drops the built class', () => {
    const element = builtElement();
    const style = { width: 55, '--tile-scale': '1.5' } as CSSProperties;
    FirstPaintPhase.takeOver().adopt(element, style);
    // Only names starting with `fp-` go, so `tile` stays; the number 55 gains `px`, while the
    // custom property passes through unchanged.
    expect(look(element)).toEqual({ className: 'tile', style: 'width: 55px; --tile-scale: 1.5;' });
  });

  it.each([
    [
      'once the page is taken over',
      () => {
        const phase = FirstPaintPhase.takeOver();
        // Ending the phase makes `adopt` return early, even though this phase began as a
        // take-over.
        phase.end();
        return phase;
      },
    ],
    ['drawing in place of a built page', () => FirstPaintPhase.inPlaceOfBuilt()],
    ['on a page drawn in the browser', () => FirstPaintPhase.inPage()],
  ])('gives nothing up %s', (_, make) => {
    const element = builtElement();
    const phase = make();
    expect(phase.takesOverBuiltPage()).toBe(false);
    phase.adopt(element, { width: 55 });
    expect(look(element)).toEqual({ className: 'tile fp-a', style: '' });
  });
});

describe('the end of the take-over', () => {
  it('is told once, to those who asked before it and at once to those who ask after', () => {
    const phase = FirstPaintPhase.takeOver();
    const before = vi.fn();
    const gone = vi.fn();
    phase.onTakenOver(before);
    // The trailing call unsubscribes at once, so `gone` must stay at 0 calls.
    phase.onTakenOver(gone)();
    phase.end();
    // The repeated end returns early, keeping `before` at one call.
    phase.end();
    const after = vi.fn();
    phase.onTakenOver(after);
    expect([before.mock.calls.length, gone.mock.calls.length, after.mock.calls.length]).toEqual([1, 0, 1]);
  });

  it('has long come for a page drawn in the browser', () => {
    const listener = vi.fn();
    // This phase starts out over, so the listener runs inside `onTakenOver`, without `end()`.
    FirstPaintPhase.inPage().onTakenOver(listener);
    expect(listener).toHaveBeenCalledOnce();
  });
});
