/*
 * Drives the group strip over scrolling boards in a browser and checks which button it marks,
 * where a press takes the board, what a remade board changes, and how the strip is painted. Most
 * tests start from renderStrip, which builds the boards and returns queries on the strip together
 * with the clock and the scroll controllers. Scroll animations run on a FakeTicker moved by hand,
 * while scroll events and redraws come from the browser, so a test moves the offset or the clock
 * first and then waits real frames before it reads the selection.
 */
import { createRef, type Ref, type RefCallback, useImperativeHandle, useReducer, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { CommonThemes } from '../../common/common-themes';
import { type TileEntity, TileProportion } from '../../models/tile-entity';
import { computedColor } from '../../test-support/dom';
import { FakeTicker } from '../../test-support/fake-ticker';
import { paintedPixels, renderWithServices, rgbaOf } from '../../test-support/render-with-services';
import { nextFrame } from '../../test-support/settle';
import type { Unsubscribe } from '../../toolkit/listener-set';
import { ScrollController } from '../../toolkit/scroll-controller';
import { TileList } from './tile-list';
import { TileListMenu } from './tile-list-menu';

/** A board position that counts who listens to it. */
class ObservedScrollController extends ScrollController {
  /**
   * Subscriptions alive now, not calls made so far: a listener that leaves is taken off again.
   */
  listening = 0;

  override subscribe(onScroll: () => void): Unsubscribe {
    const stop = super.subscribe(onScroll);
    this.listening++;
    // Belongs to one subscription, so calling the same unsubscribe twice lowers the count once.
    // Without it a repeated call could hide another listener that is still there.
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.listening--;
      stop();
    };
  }
}

/**
 * The heights are pixels and the groups are stacked without gaps, so a group's starting offset is
 * the sum of the heights before it.
 */
interface Group {
  readonly name: string;
  readonly height: number;
}

// Groups start at 0, 200, 350, 600 and 700; together 750.
const fiveGroups: readonly Group[] = [
  { name: 'Letters', height: 200 },
  { name: 'Pairs', height: 150 },
  { name: 'Teams', height: 250 },
  { name: 'Silent', height: 100 },
  { name: 'Others', height: 50 },
];

/** A ref that keeps the element at `index` in `elements` while it is on the page. */
function collectInto(elements: Map<number, HTMLElement>, index: number): RefCallback<HTMLElement> {
  return (element) => {
    if (element === null) return undefined;
    elements.set(index, element);
    return () => {
      // A remake puts the new board's section under the same index. Comparing the element first
      // means a cleanup for the old section cannot throw out the new one, whichever of the two
      // runs first.
      if (elements.get(index) === element) elements.delete(index);
    };
  };
}

interface BoardsProps {
  readonly groups: readonly Group[];
  /**
   * One controller for each board the test will show: the first board takes index 0 and a remake
   * takes the next, so two controllers allow one remake and a second one throws.
   */
  readonly controllers: readonly ScrollController[];
  readonly time: FakeTicker;
  readonly isInteractive: boolean;
  /** Empty space under the groups, so that every group can reach the top. */
  readonly spaceBelow: number;
  /** Receives the function that remakes the boards. */
  readonly remakeRef: Ref<() => void>;
}

/**
 * The strip over 300-high boards of fixed-height groups. Each remake adds a board with the next
 * controller and hands the strip that one; only the newest board's groups are handed over.
 */
function Boards({ groups, controllers, time, isInteractive, spaceBelow, remakeRef }: BoardsProps) {
  const [current, remake] = useReducer((generation: number) => generation + 1, 0);
  // Hands the dispatch function itself to the test. The reducer ignores its action, so the test
  // can call it without arguments.
  useImperativeHandle(remakeRef, () => remake, []);
  // One map for the component's whole life, changed in place by the groups' refs. The strip
  // therefore holds the same object across redraws and finds the current elements in it, though
  // filling it causes no redraw.
  const [groupElements] = useState(() => new Map<number, HTMLElement>());
  const controller = controllers[current];
  if (controller === undefined) throw new Error('No controller left for this remake.');
  const groupNames = groups.map((group) => group.name);
  // Earlier boards stay on the page after a remake so that a test can still scroll them. After one
  // remake, boards 0 and 1 are both drawn, but only board 1's groups get a ref; board 0's lose
  // theirs, which takes them out of the map.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {isInteractive ? (
        <TileListMenu
          scrollController={controller}
          groupElements={groupElements}
          groupNames={groupNames}
          isInteractive
          ticker={time.ticker}
        />
      ) : (
        <TileListMenu groupNames={groupNames} isInteractive={false} />
      )}
      <div style={{ display: 'flex' }}>
        {controllers.slice(0, current + 1).map((board, generation) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: a board is its generation
            key={generation}
            ref={board.attach}
            aria-label={`Board ${generation}`}
            style={{ flex: 1, height: 300, overflowY: 'auto' }}
          >
            {groups.map((group, index) => (
              <section
                key={group.name}
                ref={generation === current ? collectInto(groupElements, index) : undefined}
                style={{ height: group.height }}
              />
            ))}
            <div style={{ height: spaceBelow }} />
          </section>
        ))}
      </div>
    </div>
  );
}

/** A TileList that the test remakes, as the home screen does on its redraws. */
function RemadeBoard({
  tileEntities,
  remakeRef,
}: {
  readonly tileEntities: readonly TileEntity[];
  /** Receives the function that remakes the boards. */
  readonly remakeRef: Ref<() => void>;
}) {
  const [generation, remake] = useReducer((count: number) => count + 1, 0);
  // Lets the test raise the generation from outside, with the same ref arrangement as in Boards.
  useImperativeHandle(remakeRef, () => remake, []);
  return <TileList tileEntities={tileEntities} boardGeneration={generation} />;
}

interface StripOptions {
  readonly groups?: readonly Group[];
  readonly isInteractive?: boolean;
  /**
   * Decides how far a board can scroll. The five default groups are 750 high in a 300-high board,
   * so 0 stops it at 450, while 400 lets it reach 850, past the start of the last group.
   */
  readonly spaceBelow?: number;
  readonly width?: number;
  readonly boards?: number;
}

async function renderStrip(options: StripOptions = {}) {
  const time = new FakeTicker();
  // The controllers and the strip share one ticker, so moving the clock moves the board's scroll
  // and the strip's own scroll together.
  const controllers = Array.from(
    { length: options.boards ?? 1 },
    () => new ObservedScrollController('vertical', time.ticker),
  );
  const remake = createRef<() => void>();
  const rendered = await renderWithServices(
    <Boards
      groups={options.groups ?? fiveGroups}
      controllers={controllers}
      time={time}
      isInteractive={options.isInteractive ?? true}
      spaceBelow={options.spaceBelow ?? 0}
      remakeRef={remake}
    />,
    { width: options.width ?? 1000, height: 400 },
  );
  // The buttons' widths depend on the font, so measuring before it has loaded could give boxes
  // that change later.
  await document.fonts.ready;
  await nextFrame();
  const { container } = rendered.screen;
  const strip = element(container, 'nav');
  // Looks the board up at each call, because a remake adds boards that do not exist yet when this
  // function returns.
  const board = (generation = 0) => element(container, `[aria-label="Board ${generation}"]`);
  return { ...rendered, ...stripQueries(strip), time, controllers, board, remake: () => remake.current?.() };
}

function element(root: ParentNode, selector: string): HTMLElement {
  const found = root.querySelector<HTMLElement>(selector);
  if (found === null) throw new Error(`Nothing matches ${selector}.`);
  return found;
}

function stripQueries(strip: HTMLElement) {
  const button = (name: string) => {
    // Matches the whole text, so a name that is only part of a longer title finds nothing and
    // throws.
    const found = [...strip.querySelectorAll('button')].find((b) => b.textContent === name);
    if (found === undefined) throw new Error(`No button ${name}.`);
    return found;
  };
  return {
    strip,
    scroller: element(strip, '.tile-list-menu-scroll'),
    button,
    // Returns a list and not a single name, so that comparing it with one name also fails when two
    // buttons are marked or none is.
    selected: () => [...strip.querySelectorAll('button[aria-current="true"]')].map((b) => b.textContent),
  };
}

/** Lets the scroll event of a changed offset arrive and the strip redraw. */
async function afterScroll(): Promise<void> {
  await nextFrame();
  await nextFrame();
}

async function scrollTo(board: HTMLElement, offset: number): Promise<void> {
  board.scrollTop = offset;
  // The browser clamps an offset the board cannot reach: asking for 750 without space below gives
  // 450. The check stops a test from going on at another offset than it names.
  expect(board.scrollTop).toBe(offset);
  await afterScroll();
}

/** Where the board shows `groupIndex`'s top: 0 when it is at the board's top edge. */
function groupTopInBoard(board: HTMLElement, groupIndex: number): number {
  // Works because the groups are the board's first children, in order. The empty space comes right
  // after them, so an index one too high would measure that space and not throw.
  const group = board.children[groupIndex];
  if (group === undefined) throw new Error('No such group.');
  return group.getBoundingClientRect().top - board.getBoundingClientRect().top;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('TileListMenu following the board', () => {
  it('selects the group at the board’s top edge, the next one from the boundary’s exact offset', async () => {
    const { board, selected } = await renderStrip({ spaceBelow: 400 });
    // The order matters, since each step starts from the selection the one before left: 750
    // expects Letters because the previous step was 0. The list opens with 1 because setting 0 on
    // a board already at 0 sends no scroll event.
    const steps: Array<readonly [offset: number, selected: string]> = [
      [1, 'Letters'],
      [199, 'Letters'],
      [200, 'Pairs'],
      [349, 'Pairs'],
      [350, 'Teams'],
      [599, 'Teams'],
      [600, 'Silent'],
      [700, 'Others'],
      [749, 'Others'],
      [0, 'Letters'],
      // Past the last group there is no current group, so the selection stays.
      [750, 'Letters'],
      [850, 'Letters'],
      [650, 'Silent'],
    ];
    for (const [offset, name] of steps) {
      await scrollTo(board(), offset);
      expect(selected(), `at ${offset}`).toEqual([name]);
    }
  });

  it('brings the selected button into view in a narrow strip, whose start stays reachable', async () => {
    const { board, strip, scroller, button, time } = await renderStrip({ width: 200, spaceBelow: 400 });
    // Makes sure the strip really overflows; otherwise the checks on bringing a button into view
    // would prove nothing.
    expect(scroller.scrollWidth).toBeGreaterThan(scroller.clientWidth);
    // A row that stays centred while it overflows pushes its start to the left of what can be
    // scrolled to. The first button touching the strip's left edge shows that this does not
    // happen.
    expect(button('Letters').getBoundingClientRect().left).toBe(strip.getBoundingClientRect().left);
    const inView = (name: string) => {
      const box = button(name).getBoundingClientRect();
      const view = scroller.getBoundingClientRect();
      return box.left >= view.left && box.right <= view.right;
    };
    expect(inView('Others')).toBe(false);

    await scrollTo(board(), 700);
    // Lets the strip's own sideways scroll take its first frame, from which its time counts; the
    // 500 ms after it bring the button into view.
    time.frame();
    time.advance(500);
    expect(inView('Others')).toBe(true);
    await scrollTo(board(), 0);
    time.frame();
    time.advance(500);
    expect(scroller.scrollLeft).toBe(0);
  });

  it('can be scrolled sideways by the user', async () => {
    const { scroller } = await renderStrip({ width: 200 });
    await userEvent.wheel(scroller, { delta: { x: 60 } });
    // Polled because the browser may apply a wheel movement over several frames.
    await expect.poll(() => scroller.scrollLeft).toBe(60);
  });
});

describe('TileListMenu presses', () => {
  it('scrolls the group’s top to the board’s top linearly over 500 ms, selecting nothing else', async () => {
    const { board, button, selected, time } = await renderStrip({ spaceBelow: 400 });
    await userEvent.click(button('Silent'));
    // The scroll's time counts from this frame: five more of 100 ms end it at exactly 500.
    time.frame();
    // On the way from 0 to 600 the board passes Pairs and Teams.
    for (let elapsed = 100; elapsed <= 500; elapsed += 100) {
      time.frame(100);
      // At a constant speed the offsets are 120, 240, 360, 480 and 600. An easing curve would end
      // at the same place but miss the steps between.
      expect(board().scrollTop).toBe((600 * elapsed) / 500);
      await afterScroll();
      // At 240 the board's top is in Pairs, and at 360 and 480 in Teams, so following the offset
      // here would move the mark off the pressed button.
      expect(selected(), `after ${elapsed} ms`).toEqual(['Silent']);
    }
    expect(groupTopInBoard(board(), 3)).toBe(0);

    // Once the board has stopped, scrolling selects again.
    await scrollTo(board(), 349);
    expect(selected()).toEqual(['Pairs']);
  });

  it('keeps the selection on the last press while an earlier press’s scroll is cut short', async () => {
    const { board, button, selected, time } = await renderStrip({ spaceBelow: 400 });
    await userEvent.click(button('Others'));
    time.frame();
    time.frame(250);
    // Halfway to Others, which starts at 700: 250 of 500 ms gives 350.
    expect(board().scrollTop).toBe(350);
    await userEvent.click(button('Letters'));
    time.frame();
    // From 350 back to 0, through Pairs.
    for (let step = 1; step <= 5; step++) {
      time.frame(100);
      await afterScroll();
      expect(selected(), `at ${board().scrollTop}`).toEqual(['Letters']);
    }
    // The second press has to replace the first scroll altogether; if the first went on as well,
    // the board would be drawn back towards 700.
    expect(board().scrollTop).toBe(0);
  });

  it('selects the last groups, which scrolling cannot reach, only by a press that ends the board', async () => {
    // 750 of groups in a 300-high board: the offset stops at 450, inside Teams.
    const { board, button, selected, time } = await renderStrip();
    await scrollTo(board(), 450);
    expect(selected()).toEqual(['Teams']);
    await scrollTo(board(), 0);

    // Others goes first, so that by the press on Silent the board already stands at its end. That
    // press has nowhere to scroll, and the selection has to come from the press alone.
    for (const [name, index] of [
      ['Others', 4],
      ['Silent', 3],
    ] as const) {
      await userEvent.click(button(name));
      // More than the 500 ms a scroll takes, so it has ended before the offset is read.
      time.advance(600);
      await afterScroll();
      expect(board().scrollTop).toBe(450);
      // With the offset held at 450, Others stays 250 below the board's top and Silent 150.
      expect(groupTopInBoard(board(), index)).toBeGreaterThan(0);
      // The board's last step comes in as a scroll; it must not take the selection back.
      expect(selected()).toEqual([name]);
    }

    // One pixel back from the end is enough for the board's position to decide again, and 449 lies
    // in Teams, between 350 and 600.
    await scrollTo(board(), 449);
    expect(selected()).toEqual(['Teams']);
  });
});

describe('TileListMenu across the board’s remakes', () => {
  it('listens only to the board handed over last, keeping its selection until that one scrolls', async () => {
    const { board, selected, controllers, remake, remove } = await renderStrip({ boards: 2 });
    const [first, second] = controllers;
    await scrollTo(board(0), 350);
    expect(selected()).toEqual(['Teams']);

    remake();
    await afterScroll();
    expect(board(1).scrollTop).toBe(0);
    // The new board stands at 0, where Letters would be current. The mark staying on Teams shows
    // that handing over a board does not count as a scroll.
    expect(selected()).toEqual(['Teams']);
    // The subscription to the old controller is given up in the same handover, so there is one
    // listener in total.
    expect([first?.listening, second?.listening]).toEqual([0, 1]);

    // On the board in use this offset would select Pairs; the old board is still on the page but
    // no longer heard.
    await scrollTo(board(0), 200);
    expect(selected()).toEqual(['Teams']);
    await scrollTo(board(1), 200);
    expect(selected()).toEqual(['Pairs']);

    await remove();
    expect(second?.listening).toBe(0);
  });

  it('stays above a remade TileList and follows its new scroll view', async () => {
    const entity = (label: string, groupName: string): TileEntity => ({
      label,
      groupName,
      color: CommonThemes.lightDefault.blue,
      additionalColor: null,
      proportion: TileProportion.normal,
      soundFileName: 'x.mp3',
    });
    // The forty tiles of the middle group make the board taller than its view, so that the start
    // of that group can be scrolled to the top.
    const tiles = [
      entity('a', 'Vowels'),
      ...Array.from({ length: 40 }, (_, i) => entity(`t${i}`, 'Teams')),
      entity('kn', 'Silent'),
    ];
    const remake = createRef<() => void>();
    const { screen } = await renderWithServices(<RemadeBoard tileEntities={tiles} remakeRef={remake} />, {
      width: 400,
      height: 500,
    });
    await nextFrame();
    const { container } = screen;
    const { strip, selected } = stripQueries(element(container, 'nav[aria-label="Groups"]'));
    const board = () => element(container, '[aria-label="Phonogram board"]');
    expect(board().getBoundingClientRect().top).toBe(strip.getBoundingClientRect().bottom);
    expect(board().getBoundingClientRect().bottom).toBe(container.getBoundingClientRect().top + 500);

    // Measured, because a real group's height depends on its tiles and text. Vowels comes first,
    // so its height is also the offset at which Teams begins.
    const vowels = element(board(), '[aria-label="Vowels"]').getBoundingClientRect().height;
    await scrollTo(board(), vowels);
    expect(selected()).toEqual(['Teams']);

    const before = board();
    remake.current?.();
    await afterScroll();
    // Proves that the remake produced a new scroll element and did not just redraw the old one,
    // which is why the board is looked up afresh each time.
    expect(board()).not.toBe(before);
    expect(board().scrollTop).toBe(0);
    expect(selected()).toEqual(['Teams']);
    // The smallest move that makes the new board send a scroll event; it lies within Vowels, so
    // the mark leaves Teams only now.
    await scrollTo(board(), 1);
    expect(selected()).toEqual(['Vowels']);
  });
});

describe('TileListMenu as a picture', () => {
  it('ignores presses and the board, cannot be scrolled, and shows the first button selected', async () => {
    const { board, strip, scroller, button, selected, time, controllers } = await renderStrip({
      isInteractive: false,
      spaceBelow: 400,
    });
    expect(strip.inert).toBe(true);
    expect(getComputedStyle(scroller).overflowX).toBe('hidden');
    expect(selected()).toEqual(['Letters']);

    // Calls click on the element itself, since a simulated pointer could not reach a button inside
    // an inert strip.
    button('Teams').click();
    time.advance(600);
    await afterScroll();
    expect(board().scrollTop).toBe(0);
    expect(selected()).toEqual(['Letters']);

    await scrollTo(board(), 350);
    expect(selected()).toEqual(['Letters']);
    // The picture form is given no controller at all, so the board's scroll has nobody to tell.
    expect(controllers[0]?.listening).toBe(0);
  });
});

describe('TileListMenu look', () => {
  // Three names give two dividers, and the single name covers a strip that has none.
  const cases = [
    ['light', CommonThemes.lightDefault, ['A', 'Consonant Teams', 'Vowels']],
    ['dark', CommonThemes.darkDefault, ['Only']],
  ] as const;

  it.each(cases)(
    'draws equal buttons, bar and dividers in the %s theme',
    async (brightness, theme, names) => {
      const time = new FakeTicker();
      const { screen } = await renderWithServices(
        <TileListMenu
          scrollController={new ScrollController('vertical', time.ticker)}
          groupElements={new Map()}
          groupNames={names}
          isInteractive
          ticker={time.ticker}
        />,
        { brightness },
      );
      await document.fonts.ready;
      await nextFrame();
      const strip = element(screen.container, 'nav[aria-label="Groups"]');
      const buttons = [...strip.querySelectorAll('button')];
      const boxes = [...strip.querySelectorAll<HTMLElement>('.tile-list-menu-item')];
      const dividers = [...strip.querySelectorAll<HTMLElement>('.tile-list-menu-divider')];
      expect(buttons.map((b) => b.textContent)).toEqual(names);
      expect(dividers).toHaveLength(names.length - 1);

      const stripBox = strip.getBoundingClientRect();
      const stripHeight = stripBox.height;
      // Every title 7 below the top and 11 above the bottom: 7 and the bar's 4 on the selected one.
      for (const title of strip.querySelectorAll('span')) {
        const box = title.getBoundingClientRect();
        expect([box.top - stripBox.top, stripBox.bottom - box.bottom]).toEqual([7, 11]);
      }
      for (const box of [...boxes, ...dividers]) expect(box.getBoundingClientRect().height).toBe(stripHeight);
      for (const divider of dividers) {
        expect(divider.getBoundingClientRect().width).toBe(1);
        expect(getComputedStyle(divider).backgroundColor).toBe(computedColor(theme.tileMenuDivider));
      }
      for (const button of buttons) {
        const box = button.getBoundingClientRect();
        expect(box.width).toBeGreaterThanOrEqual(24);
        expect(box.height).toBeGreaterThanOrEqual(24);
        expect(getComputedStyle(button).backgroundColor).toBe(computedColor(theme.tileMenuBackground));
      }

      const [first, ...others] = buttons;
      if (first === undefined || boxes[0] === undefined) throw new Error('No button.');
      expect(first.getAttribute('aria-current')).toBe('true');
      // An unselected button has no aria-current attribute at all, rather than one set to false.
      expect(others.map((b) => b.getAttribute('aria-current'))).toEqual(others.map(() => null));
      // The bar takes its 4 pixels from the selected button's height, so the whole strip stays as
      // high as with the others, which fill it.
      expect(stripHeight - first.getBoundingClientRect().height).toBe(4);
      const pixel = await paintedPixels(boxes[0]);
      // Samples the painted picture at the middle of the first button's width, 2 pixels above the
      // bottom and so inside the 4-pixel bar. This checks what is seen, not just a computed style.
      expect(pixel(first.getBoundingClientRect().width / 2, stripHeight - 2)).toEqual(
        rgbaOf(theme.tileMenuHighlight),
      );
      const titleColor = (button: HTMLElement) => getComputedStyle(element(button, 'span')).color;
      expect(titleColor(first)).toBe(computedColor(theme.tileMenuHighlight));
      for (const other of others) {
        expect(titleColor(other)).toBe(computedColor(theme.tileMenuForeground));
        expect(other.getBoundingClientRect().height).toBe(stripHeight);
      }
    },
  );

  it('centres a short row across the width', async () => {
    const { strip, button } = await renderStrip({ width: 1000 });
    const view = strip.getBoundingClientRect();
    const left = button('Letters').getBoundingClientRect().left - view.left;
    const right = view.right - button('Others').getBoundingClientRect().right;
    // Shows that the row really is shorter than the strip; a row filling it would have equal
    // margins whether centred or not.
    expect(left).toBeGreaterThan(100);
    // One pixel of difference is allowed for rounding when the spare width does not halve evenly.
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  });

  it('shows the overlay on hover and the overlay and a focus ring on keyboard focus', async () => {
    const { button } = await renderStrip();
    const overlay = (name: string) => getComputedStyle(button(name), '::after').opacity;
    expect(overlay('Pairs')).toBe('0');
    await userEvent.hover(button('Pairs'));
    expect(overlay('Pairs')).toBe('1');
    // Takes the pointer away first, so the overlay checked next can come only from the focus.
    await userEvent.unhover(button('Pairs'));

    // Moves the focus by keyboard, as browsers may leave out the focus ring when a button is
    // focused by a pointer. Letters is the first stop on the page.
    await userEvent.tab();
    expect(document.activeElement).toBe(button('Letters'));
    expect(overlay('Letters')).toBe('1');
    const ring = getComputedStyle(button('Letters'));
    expect([ring.outlineStyle, ring.outlineWidth]).toEqual(['solid', '3px']);
  });
});

/** An opaque colour as getComputedStyle gives it. */
