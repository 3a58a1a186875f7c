/*
 * Opens a settings card for a test and hands back ways to look at its options. `renderOpenCard`
 * draws the card, clicks its title and waits until it has stopped unfolding, so that positions and
 * colours can be measured. The lookups it returns query the page again on each call, so a test
 * calls them anew after a change. `fillPoint` is separate and turns a tile's place into
 * coordinates within another element.
 */
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { renderWithServices, type ServicesOptions } from '../../../test-support/render-with-services';
import { nextFrame } from '../../../test-support/settle';
import { animationsArrived } from '../../../test-support/unfolding';

/**
 * Takes both null, from a query without a match, and undefined, from an index past the end, and
 * stops the test there.
 */
function required<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('Not drawn.');
  return value;
}

/** Draws a settings card and unfolds it all the way, then finds its options as drawn. */
export async function renderOpenCard(ui: ReactNode, title: string, options: ServicesOptions = {}) {
  const rendered = await renderWithServices(ui, options);
  const { container } = rendered.screen;
  await rendered.screen.getByRole('button', { name: title }).click();
  const area = required(container.querySelector('.hamburger-menu-item-area'));
  const content = required(container.querySelector('.hamburger-menu-item-content'));
  // The area's height is polled, but the content's is read once as the target, so the content must
  // already have its full height.
  await expect.poll(() => area.getBoundingClientRect().height).toBe(content.getBoundingClientRect().height);
  await animationsArrived(container);
  await nextFrame();

  // Counts from 0, and throws if the option or one of its parts is not drawn.
  const option = (index: number) => {
    const column = required(container.querySelectorAll<HTMLElement>('.gesture-column')[index]);
    const strip = required(column.querySelector<HTMLElement>('.preview-strip'));
    return {
      column,
      radio: required(column.querySelector<HTMLInputElement>('input[type="radio"]')),
      ring: required(column.querySelector<HTMLElement>('.styled-radio-ring')),
      label: required(column.querySelector<HTMLElement>('.option-list-label')),
      strip,
      tiles: [...strip.querySelectorAll<HTMLElement>('.tile')],
    };
  };
  const optionCount = () => container.querySelectorAll('.gesture-column').length;
  /** Which options show as chosen, by their radios. */
  const checked = () => Array.from({ length: optionCount() }, (_, index) => option(index).radio.checked);
  return { ...rendered, option, optionCount, checked };
}

/** Where to sample a tile's fill: inside its left edge, clear of the label and the border. */
export function fillPoint(tile: Element, within: Element): readonly [number, number] {
  // A tile at left 120, top 200 within an element at left 20, top 50 gives [104, 180].
  const box = tile.getBoundingClientRect();
  const origin = within.getBoundingClientRect();
  return [box.left - origin.left + 4, box.top - origin.top + 30];
}
