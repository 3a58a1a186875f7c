import { afterEach, describe, expect, it } from 'vitest';
import { keepTextFitted } from './fit-text';

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
/** Settles in a task right after the next frame's paint: what that frame showed is on the page. */
const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const stops: Array<() => void> = [];

/** A label of an exact laid-out size, in a flex box as a tile holds it. */
function label(width: number, height: number): HTMLElement {
  const box = document.createElement('div');
  box.style.display = 'flex';
  const element = document.createElement('span');
  element.style.cssText = `flex: none; width: ${width}px; height: ${height}px`;
  // As a flex item the span obeys its width and height, which an inline span would ignore; `flex:
  // none` keeps the box from shrinking it.
  box.append(element);
  document.body.append(box);
  return element;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over the stops, so none is run again after a later
  // test.
  for (const stop of stops.splice(0)) stop();
  document.body.replaceChildren();
});

describe('keepTextFitted', () => {
  it.each([
    ['a fraction of a pixel too wide', 100.4, 20, 100, 20],
    ['a fraction of a pixel too tall', 50, 30.45, 60, 30],
    ['far too wide', 300, 20, 100, 40],
  ])(
    'scales a label %s down to fit in the first frame painted, and after the next layout',
    async (_case, w, h, limitW, limitH) => {
      const element = label(w, h);
      stops.push(keepTextFitted(element, limitW, limitH));
      // Nothing is measured as it starts: the first fit comes after that frame's layout, before its paint.
      await painted();
      for (const moment of ['first frame painted', 'a frame later']) {
        const drawn = element.getBoundingClientRect();
        expect(drawn.width, moment).toBeLessThanOrEqual(limitW + 1e-3);
        expect(drawn.height, moment).toBeLessThanOrEqual(limitH + 1e-3);
        await frame();
      }
    },
  );

  it('never scales up, and lets go of an element it no longer keeps', async () => {
    const element = label(40, 20);
    const stop = keepTextFitted(element, 100, 40);
    await frame();
    expect(element.style.transform).toBe('');
    stop();
    element.style.width = '400px';
    await frame();
    expect(element.style.transform).toBe('');
  });
});
