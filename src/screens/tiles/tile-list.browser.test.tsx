/*
 * Mounts a tile board in a real browser page and checks what it draws: groups, pixel positions,
 * and the strip of group buttons that follows its scrolling. Each test renders its own board at a
 * width of 400, because the expected positions are worked out from that width, and waits for fonts
 * and a frame before it measures. Tests that change something do so through SettingsProvider with
 * the scope the render returned, or by scrolling and clicking, then read the page again.
 * Expectations are polled where a later draw or scroll event brings the result, and direct where
 * it must already hold.
 */
import { describe, expect, it } from 'vitest';
import { DarkModeState, TileShape } from '../../models/settings';
import { type TileEntity, TileProportion } from '../../models/tile-entity';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import type { TypedEntry } from '../../platform/preferences/typed-entry';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { renderWithServices } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import { entity } from '../../test-support/tile-entities';
import { TileList } from './tile-list';

/**
 * The tile elements and the board's corner are looked up once, after the first layout. Callers
 * that change settings afterwards therefore measure the same elements, not whatever is on the page
 * by then.
 */
async function renderBoard(tileEntities: readonly TileEntity[], width = 400) {
  const rendered = await renderWithServices(<TileList tileEntities={tileEntities} boardGeneration={0} />, {
    width,
    height: 600,
  });
  // Text size depends on the loaded font, and the title's height decides where the rows start, so
  // measuring earlier could catch a layout that still moves.
  await document.fonts.ready;
  await nextFrame();
  const board = rendered.screen.container.querySelector<HTMLElement>('[aria-label="Phonogram board"]');
  const tiles = [...rendered.screen.container.querySelectorAll<HTMLElement>('.tile')];
  const boardLeft = board?.getBoundingClientRect().left ?? 0;
  const boardTop = board?.getBoundingClientRect().top ?? 0;
  // Positions are relative to the board's corner, so nothing around the board shifts the expected
  // numbers. An element taken off the page measures as all zeros, so a test calling this after a
  // redraw also fails if the tiles were made anew.
  const measure = () =>
    tiles.map((tile) => {
      const box = tile.getBoundingClientRect();
      return { left: box.left - boardLeft, top: box.top - boardTop, width: box.width };
    });
  return { ...rendered, board, boxes: measure(), measure };
}

/**
 * One tile more than a row of four holds, so the layout tests also see a second row.
 */
const five = ['a', 'b', 'c', 'd', 'e'].map((label) => entity(label, 'Five'));

describe('TileList groups', () => {
  // A comes up again after B, so tiles must be gathered by group name and not by runs of
  // neighbours: z joins x under A, and A keeps its first place.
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
    // A tile takes 87 with its margins. Four take 348 of the 372 a row may use and a fifth would
    // need 435, so it wraps. The block with its 14 at each side is 376, which leaves 12 at the
    // left edge: 12 + 14 + 7 = 33, then steps of 87.
    expect(boxes.map((b) => b.left)).toEqual([33, 120, 207, 294, 33]);
    const [first, , , , fifth] = boxes;
    expect((fifth?.top ?? 0) - (first?.top ?? 0)).toBe(74);
  });

  it('keeps its rows when it draws again while a tile is held down', async () => {
    const { scope, screen, boxes, measure } = await renderBoard(five);
    const held = screen.container.querySelector<HTMLElement>('.tile-tappable');
    if (held === null) throw new Error('No tile to hold.');
    // Held down, a tile is drawn smaller; its place in the rows is its full size.
    held.dataset.pressed = '';
    // The setting is changed only to force a redraw while the tile is marked as pressed. Rows
    // worked out from the shrunken box would come out different.
    SettingsProvider.changeSettings(scope, DarkModeState.enabled);
    await nextFrame();
    delete held.dataset.pressed;
    await nextFrame();
    expect(measure().map((box) => [box.left, box.top])).toEqual(boxes.map((box) => [box.left, box.top]));
  });

  it('puts the title 21 from the left and the first row 14 below it', async () => {
    const { screen, boxes, board } = await renderBoard(five);
    // A range around the heading's contents measures the text itself, whereas the heading's own
    // box may reach further than its letters.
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
    // The classes repeat as narrow, normal, wide, narrow, normal, so equal widths after the switch
    // cannot come from equal input.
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
    // Widths are without margins: 160 + 14 = 174 for a wide tile, 55 + 14 = 69 for a narrow one.
    // The second row needs 174 + 69 + 69 = 312 and starts at the block's left edge like the first,
    // not centred by itself: 33, then 33 + 174 = 207, then 207 + 69 = 276.
    expect(boxes.map((b) => b.width)).toEqual([160, 160, 160, 55, 55]);
    // The block is 348 wide: (400 - 376) / 2 = 12, then 14 and 7.
    expect(boxes.map((b) => b.left)).toEqual([33, 207, 33, 207, 276]);
    expect(new Set(boxes.map((b) => b.top)).size).toBe(2);
  });
});

describe('TileList shown groups', () => {
  const fourGroups = ['A', 'B', 'C', 'D'].flatMap((groupName) =>
    Array.from({ length: 12 }, (_, index) => entity(`${groupName.toLowerCase()}${index}`, groupName)),
  );

  async function renderGroups(preferences?: MemoryPreferencesStore) {
    // A board of a fixed height, shorter than its groups, so that it scrolls.
    const rendered = await renderWithServices(
      <div style={{ height: 500 }}>
        <TileList tileEntities={fourGroups} boardGeneration={0} />
      </div>,
      { width: 400, height: 600, ...(preferences && { preferences }) },
    );
    // This runs after the render, so stored entries may change the shown groups once the board is
    // already up; tests that depend on them poll.
    rendered.settings.loadSettings(rendered.scope);
    await document.fonts.ready;
    await nextFrame();
    const { container } = rendered.screen;
    // Looked up anew at each call, so comparing two results tells whether the board element was
    // replaced.
    const board = () => {
      const found = container.querySelector<HTMLElement>('[aria-label="Phonogram board"]');
      if (found === null) throw new Error('No board.');
      return found;
    };
    const strip = () => [...container.querySelectorAll('nav[aria-label="Groups"] button')];
    const shown = () => ({
      board: [...board().querySelectorAll('h2')].map((heading) => heading.textContent),
      strip: strip().map((button) => button.textContent),
    });
    // Gives a list and not a single name, so comparing it with a one-name list also proves that no
    // second button is marked as current.
    const selected = () =>
      strip()
        .filter((button) => button.getAttribute('aria-current') === 'true')
        .map((button) => button.textContent);
    const stripButton = (name: string) =>
      rendered.screen.getByRole('navigation', { name: 'Groups' }).getByRole('button', { name });
    /** Where group `name` starts on the board's scroll. */
    const groupOffset = (name: string) =>
      rendered.screen.getByRole('region', { name }).element().getBoundingClientRect().top -
      board().getBoundingClientRect().top +
      board().scrollTop;
    // groupOffset adds the scroll position back, so its answer does not depend on where the board
    // stands: a group drawn 50 above the board's top edge at scrollTop 300 starts at 250.
    return { ...rendered, board, shown, selected, stripButton, groupOffset };
  }

  const showing = (names: string[]) => ({ board: names, strip: names });

  it('leaves a group out of the board and the strip at once, and brings it back in its place', async () => {
    const { scope, board, shown } = await renderGroups();
    const scroll = board();
    // 100 is still inside group A, whose tile rows alone are taller than that. The groups that go
    // and come back lie below the top edge, so the offset has no reason to move.
    board().scrollTop = 100;
    SettingsProvider.setGroupShown(scope, 'B', false);
    await expect.poll(shown).toEqual(showing(['A', 'C', 'D']));
    SettingsProvider.setGroupShown(scope, 'D', false);
    await expect.poll(shown).toEqual(showing(['A', 'C']));
    SettingsProvider.setGroupShown(scope, 'B', true);
    await expect.poll(shown).toEqual(showing(['A', 'B', 'C']));
    // The same board all along, where it was: leaving groups out does not make it anew.
    expect(board()).toBe(scroll);
    expect(board().scrollTop).toBe(100);
  });

  it('keeps every group when all of them are left out', async () => {
    const { scope, shown } = await renderGroups();
    for (const name of ['A', 'B', 'C']) SettingsProvider.setGroupShown(scope, name, false);
    await expect.poll(shown).toEqual(showing(['D']));
    // With D the hidden set covers the whole catalogue, and the board then shows everything
    // instead of nothing.
    SettingsProvider.setGroupShown(scope, 'D', false);
    await expect.poll(shown).toEqual(showing(['A', 'B', 'C', 'D']));
  });

  it.each<[string, TypedEntry, string[]]>([
    ['a list of titles', { kind: 'strings', value: ['B', 'D'] }, ['A', 'C']],
    ['titles the catalogue does not have', { kind: 'strings', value: ['Gone', 'C', ''] }, ['A', 'B', 'D']],
    ['every title', { kind: 'strings', value: ['D', 'C', 'B', 'A'] }, ['A', 'B', 'C', 'D']],
    ['an int', { kind: 'int', value: 2 }, ['A', 'B', 'C', 'D']],
    ['a flag', { kind: 'bool', value: true }, ['A', 'B', 'C', 'D']],
  ])('shows what a stored entry of %s leaves in', async (_case, entry, expected) => {
    // The entry is in the store before the render. An entry of another kind than a list of strings
    // must hide nothing.
    const { shown } = await renderGroups(new MemoryPreferencesStore({ entries: { hidden_groups: entry } }));
    await expect.poll(shown).toEqual(showing(expected));
  });

  it('selects, as the board scrolls, the shown group at its top, over a group left out', async () => {
    const { scope, board, shown, selected, groupOffset } = await renderGroups();
    SettingsProvider.setGroupShown(scope, 'B', false);
    await expect.poll(shown).toEqual(showing(['A', 'C', 'D']));
    for (const [offset, expected] of [
      [groupOffset('C'), 'C'],
      [groupOffset('C') - 1, 'A'],
      [groupOffset('C') + 1, 'C'],
      [0, 'A'],
    ] as const) {
      // The expected name changes at each step (C, A, C, A), so a selection left over from the
      // step before cannot satisfy the poll. One pixel above C gives A, as B takes up no height
      // while left out.
      board().scrollTop = offset;
      await expect.poll(selected).toEqual([expected]);
    }
  });

  it('scrolls the board to the pressed group, over a group left out', async () => {
    const { scope, board, shown, selected, stripButton, groupOffset } = await renderGroups();
    SettingsProvider.setGroupShown(scope, 'A', false);
    SettingsProvider.setGroupShown(scope, 'C', false);
    await expect.poll(shown).toEqual(showing(['B', 'D']));
    // The last group may be too short to reach the board's top edge, so the scroll ends at
    // whichever comes first: the group's start or the furthest offset the board allows.
    const target = Math.min(groupOffset('D'), board().scrollHeight - board().clientHeight);
    await stripButton('D').click();
    // Not polled: a press moves the selection before the board starts to scroll.
    expect(selected()).toEqual(['D']);
    await expect.poll(() => board().scrollTop).toBe(target);
    await stripButton('B').click();
    await expect.poll(() => board().scrollTop).toBe(0);
    expect(selected()).toEqual(['B']);
  });

  it('keeps the selection on the group at the top when a group above it is left out', async () => {
    const { scope, board, shown, selected, groupOffset } = await renderGroups();
    board().scrollTop = groupOffset('C') + 10;
    await expect.poll(selected).toEqual(['C']);
    // The strip keeps its selection as an index. C was 2 and becomes 1 once A is gone, so an index
    // left as it was would mark D.
    SettingsProvider.setGroupShown(scope, 'A', false);
    await expect.poll(shown).toEqual(showing(['B', 'C', 'D']));
    // The browser shifts the offset to keep the view in place, and the scroll event for it comes a
    // frame later. Waiting two frames lets a wrong reselection show itself.
    await nextFrame();
    await nextFrame();
    expect(board().scrollTop).toBe(groupOffset('C') + 10);
    expect(selected()).toEqual(['C']);
  });

  it('selects the group now at the top when one above it goes, in a browser that does not keep the view in place', async () => {
    // A short group above two taller ones: losing it moves the others up by less than a group.
    const sizes = { A: 4, B: 12, C: 12, D: 36 } as const;
    // At four tiles a row A has one row, B and C three each and D nine. D's length keeps the board
    // scrollable far enough that losing A does not cut the offset short.
    const entities = Object.entries(sizes).flatMap(([groupName, count]) =>
      Array.from({ length: count }, (_, index) => entity(`${groupName.toLowerCase()}${index}`, groupName)),
    );
    const { scope, screen } = await renderWithServices(
      <div style={{ height: 500 }}>
        <TileList tileEntities={entities} boardGeneration={0} />
      </div>,
      { width: 400, height: 600 },
    );
    await document.fonts.ready;
    await nextFrame();
    const board = screen.getByRole('region', { name: 'Phonogram board' }).element() as HTMLElement;
    const top = (name: string) =>
      screen.getByRole('region', { name }).element().getBoundingClientRect().top -
      board.getBoundingClientRect().top +
      board.scrollTop;
    const selected = () =>
      [...screen.container.querySelectorAll('nav[aria-label="Groups"] button[aria-current="true"]')].map(
        (button) => button.textContent,
      );
    // As Safari before 18: no scroll anchoring, so the offset stays and no scroll is reported.
    board.style.overflowAnchor = 'none';
    // Just inside B, with all of A above. Once A goes, B starts at 0 and the unchanged offset, A's
    // height plus 5, still falls within B's three rows.
    board.scrollTop = top('B') + 5;
    await expect.poll(selected).toEqual(['B']);
    SettingsProvider.setGroupShown(scope, 'A', false);
    await expect.element(screen.getByRole('region', { name: 'A' })).not.toBeInTheDocument();
    await nextFrame();
    // Confirms the offset really lies above C, so B is the right answer. B has moved from index 1
    // to 0, and with no scroll reported only the strip's own reselection after the redraw can keep
    // C from being marked.
    expect(board.scrollTop).toBeLessThan(top('C'));
    expect(selected()).toEqual(['B']);
  });
});
