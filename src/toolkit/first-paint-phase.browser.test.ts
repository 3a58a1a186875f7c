import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstPaintPhase } from './first-paint-phase';

let page: HTMLElement | undefined;

afterEach(() => {
  page?.remove();
  page = undefined;
});

/** A built fragment: two elements drawn with class `fp-a`, one with `fp-b`. */
function builtPage(): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML =
    '<span id="first" class="tile fp-a"></span><span id="second" class="tile fp-a"></span><span id="other" class="tile fp-b"></span>';
  document.body.append(holder);
  page = holder;
  return holder;
}

const look = (holder: HTMLElement, id: string) => {
  const element = holder.querySelector<HTMLElement>(`#${id}`);
  return { className: element?.className, style: element?.style.cssText };
};

describe('a take-over giving up the built classes', () => {
  it.each([
    [
      'a style class: each element bearing it takes the style',
      { width: 55, '--tile-scale': '1.5' },
      'width: 55px; --tile-scale: 1.5;',
    ],
    ['a wrap class: dropped, with no style', undefined, ''],
  ])('%s, leaving other classes alone', async (_, style, css) => {
    const holder = builtPage();
    const phase = FirstPaintPhase.takeOver(holder);
    phase.adopt('fp-a', style);
    await Promise.resolve();
    expect([look(holder, 'first'), look(holder, 'second'), look(holder, 'other')]).toEqual([
      { className: 'tile', style: css },
      { className: 'tile', style: css },
      { className: 'tile fp-b', style: '' },
    ]);
  });

  it.each([
    ['once the page is taken over', (holder: HTMLElement) => FirstPaintPhase.takeOver(holder), true],
    ['drawing in place of a built page', () => FirstPaintPhase.inPlaceOfBuilt(), false],
    ['on a page drawn in the browser', () => FirstPaintPhase.inPage(), false],
  ])('gives nothing up %s', async (_, make, ends) => {
    const holder = builtPage();
    const phase = make(holder);
    if (ends) phase.end();
    expect(phase.takesOverBuiltPage()).toBe(false);
    phase.adopt('fp-a', { width: 55 });
    await Promise.resolve();
    expect(look(holder, 'first')).toEqual({ className: 'tile fp-a', style: '' });
  });
});

describe('the end of the take-over', () => {
  it('is told once, to those who asked before it and at once to those who ask after', () => {
    const phase = FirstPaintPhase.takeOver(document.createElement('div'));
    const before = vi.fn();
    const gone = vi.fn();
    phase.onTakenOver(before);
    phase.onTakenOver(gone)();
    phase.end();
    phase.end();
    const after = vi.fn();
    phase.onTakenOver(after);
    expect([before.mock.calls.length, gone.mock.calls.length, after.mock.calls.length]).toEqual([1, 0, 1]);
  });

  it('has long come for a page drawn in the browser', () => {
    const listener = vi.fn();
    FirstPaintPhase.inPage().onTakenOver(listener);
    expect(listener).toHaveBeenCalledOnce();
  });
});
