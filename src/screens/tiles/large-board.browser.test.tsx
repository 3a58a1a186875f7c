/*
 * Measures a phonogram board laid out by a real browser and compares its boxes and computed
 * styles, in CSS pixels, with worked-out lengths. Each case goes through one helper, which draws
 * the board, sets the tile size in the settings and waits before handing back the tiles and
 * functions that measure them afresh. The cases then cover spacing, how rows fill and centre,
 * tiles staying whole on narrow boards, and a size changed on a board already drawn. Settings
 * changed after the helper returns are awaited by polling the boxes, since its own wait is over by
 * then.
 */
import { describe, expect, it } from 'vitest';
import { TileShape, TileSize } from '../../models/settings';
import { type TileEntity, TileProportion } from '../../models/tile-entity';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { renderWithServices } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { entity } from '../../test-support/tile-entities';
import { TileList } from './tile-list';

/**
 * Turns a missing element into an error at the lookup, and narrows the type for the caller. Only
 * null and undefined are refused; 0 or an empty string would pass through.
 */
function required<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('Not drawn.');
  return value;
}

/** A board `width` wide, at `size` once drawn; boxes are measured from the board's top left. */
async function renderBoardAt(size: TileSize, tileEntities: readonly TileEntity[], width = 400) {
  const rendered = await renderWithServices(<TileList tileEntities={tileEntities} boardGeneration={0} />, {
    width,
    height: 600,
  });
  // The size is set on a board that is already drawn, so the lengths measured later also depend on
  // the board following a change of settings.
  SettingsProvider.changeSettings(rendered.scope, size);
  // Text widths and heights depend on the font, so nothing is measured until the fonts have
  // loaded; the frames after that give the new size time to be laid out.
  await document.fonts.ready;
  await nextFrame();
  await nextFrame();
  const { container } = rendered.screen;
  const board = required(container.querySelector<HTMLElement>('[aria-label="Phonogram board"]'));
  const tiles = [...board.querySelectorAll<HTMLElement>('.tile')];
  // The board's own corner is read again at every call, so a box and its origin come from the same
  // layout.
  const relative = (box: DOMRect) => {
    const origin = board.getBoundingClientRect();
    return { left: box.left - origin.left, top: box.top - origin.top, bottom: box.bottom - origin.top };
  };
  // Reads the boxes anew at each call, but from the elements found once above. A redraw must keep
  // those elements: one taken out of the page would measure as all zeros.
  const measure = () =>
    tiles.map((tile) => ({
      ...relative(tile.getBoundingClientRect()),
      width: tile.getBoundingClientRect().width,
    }));
  return { ...rendered, board, tiles, relative, measure };
}

const five = ['a', 'b', 'c', 'd', 'e'].map((label) => entity(label, 'Five'));

describe('A board at each tile size', () => {
  it.each([
    [
      TileSize.standard,
      { titleLeft: 21, titleTop: 14, titleSize: '14px', underTitle: '14px', belowHeading: 7, margin: '7px' },
    ],
    [
      TileSize.large,
      {
        titleLeft: 42,
        titleTop: 28,
        titleSize: '28px',
        underTitle: '28px',
        belowHeading: 14,
        margin: '14px',
      },
    ],
  ])('at %s, spaces its title, tiles and divider by one factor', async (size, lengths) => {
    // Two groups of one tile each; the heading, first tile and divider measured below all belong
    // to the first, A.
    const { screen, tiles, relative, measure } = await renderBoardAt(size, [
      entity('x', 'A'),
      entity('y', 'B'),
    ]);
    const heading = screen.getByRole('heading', { name: 'A' }).element();
    // The range gives the box of the words themselves. The heading's own box also takes in its
    // padding, which is compared separately as `underTitle`.
    const text = document.createRange();
    text.selectNodeContents(heading);
    const title = relative(text.getBoundingClientRect());
    const [firstTile] = measure();
    const divider = required(heading.closest('section')?.querySelector<HTMLElement>('.tile-group-divider'));
    const scale = size === TileSize.large ? 2 : 1;
    const tileStyle = getComputedStyle(required(tiles[0]));
    expect({
      titleLeft: title.left,
      titleTop: title.top,
      titleSize: getComputedStyle(heading).fontSize,
      underTitle: getComputedStyle(heading).paddingBottom,
      // The first row's margin is all that lies between the heading and its tiles.
      belowHeading: (firstTile?.top ?? 0) - relative(heading.getBoundingClientRect()).bottom,
      margin: tileStyle.marginLeft,
    }).toEqual(lengths);
    // The left margin is part of the object compared above; these are the other three sides, which
    // must equal it.
    expect([tileStyle.marginTop, tileStyle.marginRight, tileStyle.marginBottom]).toEqual(
      Array(3).fill(lengths.margin),
    );
    // The divider sits 14 under the row's margin of 7, and is 1 high, all times the factor.
    const dividerBox = relative(divider.getBoundingClientRect());
    expect(divider.getBoundingClientRect().height).toBe(scale);
    expect(dividerBox.top - (firstTile?.bottom ?? 0)).toBe(21 * scale);
    expect(getComputedStyle(divider).backgroundColor).toBe('rgb(238, 241, 242)');
  });

  const classes = [TileProportion.narrow, TileProportion.normal, TileProportion.wide];
  // Cycles through the proportions, so a to e become narrow, normal, wide, narrow, normal. The
  // circle cases expect one width for all five, which shows that proportion does not widen a
  // circle.
  const mixed = five.map((e, i) => ({ ...e, proportion: classes[i % 3] ?? TileProportion.normal }));
  const wideAndNarrow = [
    entity('igh', 'Mixed', TileProportion.wide),
    entity('ough', 'Mixed', TileProportion.wide),
    entity('eigh', 'Mixed', TileProportion.wide),
    entity('a', 'Mixed', TileProportion.narrow),
    entity('b', 'Mixed', TileProportion.narrow),
  ];
  // Twice the board at twice the size is the standard picture doubled; a large board 400 wide
  // has room for one 174-wide tile a row, centred (344 - 174) / 2 + 28 + 14 = 127 in.
  it.each([
    [
      'four a row',
      TileSize.standard,
      400,
      TileShape.roundedRectangle,
      five,
      [33, 120, 207, 294, 33],
      [73],
      74,
    ],
    [
      'four a row',
      TileSize.large,
      800,
      TileShape.roundedRectangle,
      five,
      [66, 240, 414, 588, 66],
      [146],
      148,
    ],
    [
      'one a row',
      TileSize.large,
      400,
      TileShape.roundedRectangle,
      five,
      [127, 127, 127, 127, 127],
      [146],
      148,
    ],
    [
      'five circles in a row',
      TileSize.standard,
      400,
      TileShape.circle,
      mixed,
      [22, 96, 170, 244, 318],
      [60],
      0,
    ],
    [
      'five circles in a row',
      TileSize.large,
      800,
      TileShape.circle,
      mixed,
      [44, 192, 340, 488, 636],
      [120],
      0,
    ],
    [
      'wide and narrow',
      TileSize.standard,
      400,
      TileShape.roundedRectangle,
      wideAndNarrow,
      [33, 207, 33, 207, 276],
      [160, 160, 160, 55, 55],
      74,
    ],
    [
      'wide and narrow',
      TileSize.large,
      800,
      TileShape.roundedRectangle,
      wideAndNarrow,
      [66, 414, 66, 414, 552],
      [320, 320, 320, 110, 110],
      148,
    ],
  ])(
    'centres %s at %s on a %d-wide board of %s tiles',
    async (_, size, width, shape, entities, lefts, widths, rowStep) => {
      const { scope, measure } = await renderBoardAt(size, entities, width);
      SettingsProvider.changeSettings(scope, shape);
      // Waits for the new shape to be laid out before the other boxes are read. With four a row on
      // 400, a tile of 73 and its margins take 87, the row 348, and 26 is left on each side;
      // adding the margin of 7 gives 33, then steps of 87. The fifth tile starts its row at 33
      // too, as a short row is not centred by itself.
      await expect.poll(() => measure().map((box) => box.left)).toEqual(lefts);
      const boxes = measure();
      // A single width stands for all the tiles; a full list gives one for each, as in the wide
      // and narrow cases.
      expect(boxes.map((box) => box.width)).toEqual(entities.map((_, index) => widths[index] ?? widths[0]));
      // One top per row, in the order the rows come, provided that tiles of a row share exactly
      // the same top.
      const tops = [...new Set(boxes.map((box) => box.top))];
      // Each row's top less the one before: tops 74 apart for two rows give [74]. A board of one
      // row has no steps, so its `rowStep` of 0 is never compared.
      expect(tops.slice(1).map((top, index) => top - (tops[index] ?? 0))).toEqual(
        Array(tops.length - 1).fill(rowStep),
      );
    },
  );

  // Enough rows to scroll, so the board's scroll bar, where the browser draws one, takes its share.
  const tall = [
    ...['igh', 'ough', 'eigh'].map((label) => entity(label, 'Wide', TileProportion.wide)),
    ...[...'abcdefghijklmnopqrst'].map((label) => entity(label, 'Normal')),
  ];
  it.each([
    [TileSize.standard, 320, 60, 60],
    [TileSize.standard, 360, 60, 60],
    // Smaller than double, larger than standard.
    [TileSize.large, 320, 61, 119],
    [TileSize.large, 360, 61, 119],
  ] as const)(
    'at %s keeps every tile whole on a %d-wide board, %d to %d high',
    async (size, width, low, high) => {
      const { board, tiles } = await renderBoardAt(size, tall, width);
      // `clientWidth` leaves out a scroll bar that takes up room, so a tile reaching under the bar
      // fails, though it would still lie within the board's outer box.
      const inside = board.getBoundingClientRect().left + board.clientWidth;
      // Makes sure the board really overflows; with too few rows there would be no scroll bar to
      // allow for.
      expect(board.scrollHeight).toBeGreaterThan(board.clientHeight);
      for (const tile of tiles) {
        const box = tile.getBoundingClientRect();
        // The tile's text is passed as the message, so that a failure in this loop names the tile.
        expect(box.left, tile.textContent ?? '').toBeGreaterThanOrEqual(board.getBoundingClientRect().left);
        expect(box.right, tile.textContent ?? '').toBeLessThanOrEqual(inside);
        expect(box.height).toBeGreaterThanOrEqual(low);
        expect(box.height).toBeLessThanOrEqual(high);
      }
    },
  );

  it('relays at once when the size changes back and forth, and leaves the group strip as it is', async () => {
    const { scope, screen, measure } = await renderBoardAt(TileSize.standard, five, 800);
    const stripButton = screen
      .getByRole('navigation', { name: 'Groups' })
      .getByRole('button', { name: 'Five' });
    // Read through a function so that the button is measured again after each change, not compared
    // with one stale box.
    const strip = () => {
      const box = stripButton.element().getBoundingClientRect();
      return [box.width, box.height, getComputedStyle(stripButton.element()).fontSize];
    };
    const standardStrip = strip();
    const standardLefts = measure().map((box) => box.left);
    SettingsProvider.changeSettings(scope, TileSize.large);
    // The tiles must reach their doubled width, 146 from 73, before the strip is read. Read
    // sooner, the strip would match simply because nothing had been laid out again yet.
    await expect.poll(() => measure().map((box) => box.width)).toEqual(Array(5).fill(146));
    expect(strip()).toEqual(standardStrip);
    SettingsProvider.changeSettings(scope, TileSize.standard);
    // Back at the standard size the tiles must return to the very offsets they began with, so
    // nothing of the large layout may linger.
    await expect.poll(() => measure().map((box) => box.left)).toEqual(standardLefts);
    expect(strip()).toEqual(standardStrip);
  });
});
