import { describe, expect, it } from 'vitest';
import { CommonThemes } from '../../common/common-themes';
import { TileShape } from '../../models/settings';
import { type TileEntity, TileProportion } from '../../models/tile-entity';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { renderWithServices } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { TileList } from './tile-list';

function entity(label: string, groupName: string, proportion = TileProportion.normal): TileEntity {
  return {
    label,
    groupName,
    color: CommonThemes.lightDefault.red,
    additionalColor: null,
    proportion,
    soundFileName: `${label}.mp3`,
  };
}

async function renderBoard(tileEntities: readonly TileEntity[], width = 400) {
  const rendered = await renderWithServices(<TileList tileEntities={tileEntities} boardGeneration={0} />, {
    width,
    height: 600,
  });
  await document.fonts.ready;
  await nextFrame();
  const board = rendered.screen.container.querySelector<HTMLElement>('[aria-label="Phonogram board"]');
  const tiles = [...rendered.screen.container.querySelectorAll<HTMLElement>('.tile')];
  const boardLeft = board?.getBoundingClientRect().left ?? 0;
  const boardTop = board?.getBoundingClientRect().top ?? 0;
  const measure = () =>
    tiles.map((tile) => {
      const box = tile.getBoundingClientRect();
      return { left: box.left - boardLeft, top: box.top - boardTop, width: box.width };
    });
  return { ...rendered, board, boxes: measure(), measure };
}

const five = ['a', 'b', 'c', 'd', 'e'].map((label) => entity(label, 'Five'));

describe('TileList groups', () => {
  it('shows groups in order of first appearance, each with its tiles in catalogue order', async () => {
    const { screen } = await renderBoard([entity('x', 'A'), entity('y', 'B'), entity('z', 'A')]);
    const headings = screen
      .getByRole('heading')
      .elements()
      .map((h) => h.textContent);
    expect(headings).toEqual(['A', 'B']);
    const groupA = screen.getByRole('region', { name: 'A' }).element();
    expect([...groupA.querySelectorAll('.tile')].map((t) => t.textContent)).toEqual(['x', 'z']);
  });

  it('draws nothing, not even the board region, without tiles', async () => {
    const { board, screen } = await renderBoard([]);
    expect(board).toBeNull();
    expect(screen.container.querySelector('.tile-group')).toBeNull();
  });

  it('ends every group, the last included, with its 1-high divider', async () => {
    const { screen } = await renderBoard([entity('x', 'A'), entity('y', 'B')]);
    const dividers = [...screen.container.querySelectorAll<HTMLElement>('.tile-group-divider')];
    expect(dividers).toHaveLength(2);
    for (const divider of dividers) {
      expect(divider.getBoundingClientRect().height).toBe(1);
      expect(getComputedStyle(divider).backgroundColor).toBe('rgb(238, 241, 242)');
    }
  });
});

describe('TileList layout', () => {
  it('centres a block of four rounded tiles a row on a 400-wide board', async () => {
    const { boxes } = await renderBoard(five);
    expect(boxes.map((b) => b.left)).toEqual([33, 120, 207, 294, 33]);
    const [first, , , , fifth] = boxes;
    expect((fifth?.top ?? 0) - (first?.top ?? 0)).toBe(74);
  });

  it('puts the title 21 from the left and the first row 14 below it', async () => {
    const { screen, boxes, board } = await renderBoard(five);
    const text = document.createRange();
    text.selectNodeContents(screen.getByRole('heading', { name: 'Five' }).element());
    const title = text.getBoundingClientRect();
    const boardBox = board?.getBoundingClientRect();
    expect(title.left - (boardBox?.left ?? 0)).toBe(21);
    expect(title.top - (boardBox?.top ?? 0)).toBe(14);
    // 14 under the title, then the tile's own margin of 7.
    expect((boxes[0]?.top ?? 0) - (title.bottom - (boardBox?.top ?? 0))).toBeCloseTo(21, 0);
  });

  it('gives every circle 74 with its margins, whatever its class, and relays at once', async () => {
    const classes = [TileProportion.narrow, TileProportion.normal, TileProportion.wide];
    const mixed = five.map((e, i) => ({ ...e, proportion: classes[i % 3] ?? TileProportion.normal }));
    const { scope, measure } = await renderBoard(mixed);
    SettingsProvider.changeSettings(scope, TileShape.circle);
    // Five circles take 370 of the 372 a row may use: one row, centred 1 in.
    await expect.poll(() => measure().map((b) => b.left)).toEqual([22, 96, 170, 244, 318]);
    expect(measure().map((b) => b.width)).toEqual([60, 60, 60, 60, 60]);
  });

  it('wraps wide and narrow tiles by their own widths', async () => {
    // 174 + 174 = 348 fits 372; a third wide tile wraps; narrow tiles take 69.
    const tiles = [
      entity('igh', 'Mixed', TileProportion.wide),
      entity('ough', 'Mixed', TileProportion.wide),
      entity('eigh', 'Mixed', TileProportion.wide),
      entity('a', 'Mixed', TileProportion.narrow),
      entity('b', 'Mixed', TileProportion.narrow),
    ];
    const { boxes } = await renderBoard(tiles);
    expect(boxes.map((b) => b.width)).toEqual([160, 160, 160, 55, 55]);
    // The block is 348 wide: (400 - 376) / 2 = 12, then 14 and 7.
    expect(boxes.map((b) => b.left)).toEqual([33, 207, 33, 207, 276]);
    expect(new Set(boxes.map((b) => b.top)).size).toBe(2);
  });
});
