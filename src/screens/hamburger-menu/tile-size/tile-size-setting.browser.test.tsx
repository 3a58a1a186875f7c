/*
 * Puts the Tile Size card beside a two-tile board that reads the same settings, so that a choice
 * is judged by the measured width of a tile as well as by the stored value. The tests share one
 * helper, which unfolds the card and hands back readers that look the page up afresh at each call.
 * After a choice the width is polled first, since the board redraws later than the input, and
 * anything else is read once it has settled.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { CommonThemes } from '../../../common/common-themes';
import { TileSize } from '../../../models/settings';
import { TileProportion } from '../../../models/tile-entity';
import { noSubscriptions, renderWithServices } from '../../../test-support/render-with-services';
import { nextFrame } from '../../../test-support/settle';
import { TileList } from '../../tiles/tile-list';
import { TileSizeSetting } from './tile-size-setting';

const board = ['a', 'b'].map((label) => ({
  label,
  groupName: 'Two',
  color: CommonThemes.lightDefault.red,
  additionalColor: null,
  proportion: TileProportion.normal,
  soundFileName: `${label}.mp3`,
}));

/** The card, opened, above a board that follows the setting. */
async function renderCardAndBoard() {
  const rendered = await renderWithServices(
    <>
      <TileSizeSetting />
      <TileList tileEntities={board} boardGeneration={0} />
    </>,
    { width: 800, height: 900 },
  );
  const { screen } = rendered;
  await screen.getByRole('button', { name: 'Tile Size' }).click();
  await expect
    .element(screen.getByRole('button', { name: 'Tile Size' }))
    .toHaveAttribute('aria-expanded', 'true');
  // A locator rather than a list, so each elements() call finds the radios as they are then, also
  // after a redraw.
  const radios = screen.getByRole('radiogroup', { name: 'Tile Size' }).getByRole('radio');
  // A folded card keeps its content out of the Tab order until its first frame of unfolding.
  await expect.poll(() => radios.elements()[0]?.closest('[inert]') ?? null).toBeNull();
  // Pairs in page order, so one comparison covers the labels, their order and which one is chosen.
  const checked = () =>
    radios
      .elements()
      .map((radio) => [radio.getAttribute('aria-label'), radio instanceof HTMLInputElement && radio.checked]);
  const tileWidth = () =>
    screen.getByRole('button', { name: 'a', exact: true }).element().getBoundingClientRect().width;
  return { ...rendered, radios, checked, tileWidth };
}

describe('TileSizeSetting', () => {
  it('offers Standard and Large, with Standard chosen at first and the board at its standard size', async () => {
    const { checked, tileWidth } = await renderCardAndBoard();
    expect(checked()).toEqual([
      ['Standard', true],
      ['Large', false],
    ]);
    expect(tileWidth()).toBe(73);
  });

  it('chooses the size by a tap on a radio or on its label, and the board follows', async () => {
    const { screen, settings, checked, tileWidth } = await renderCardAndBoard();
    await screen.getByRole('radio', { name: 'Large' }).click();
    // Large doubles the tile: 2 × 73 = 146.
    await expect.poll(tileWidth).toBe(146);
    expect(settings.tileSize).toBe(TileSize.large);
    expect(checked()).toEqual([
      ['Standard', false],
      ['Large', true],
    ]);
    // The visible text is pressed here, not the radio, so this also covers the tie between the
    // two.
    await screen.getByText('Standard').click();
    await expect.poll(tileWidth).toBe(73);
    expect(settings.tileSize).toBe(TileSize.standard);
  });

  it('is reached by Tab on the chosen radio, and the arrow keys choose the other size', async () => {
    const { screen, tileWidth } = await renderCardAndBoard();
    // A native radio group is a single Tab stop, entered at the chosen radio, so one Tab from the
    // card's button lands on Standard.
    screen.getByRole('button', { name: 'Tile Size' }).element().focus();
    await userEvent.tab();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Standard');
    await userEvent.keyboard('{ArrowDown}');
    await expect.poll(tileWidth).toBe(146);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Large');
  });

  it('leaves nothing subscribed once removed', async () => {
    const { settings, subscriptions, remove } = await renderCardAndBoard();
    await remove();
    await nextFrame();
    expect(subscriptions()).toEqual(noSubscriptions);
    expect(settings.tileSizeStream.listenerCount).toBe(0);
  });
});
