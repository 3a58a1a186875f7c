/*
 * Drives a board of tiles with mouse, touch and key input, much of it sent through the DevTools
 * protocol so that the browser does its own hit testing, focus and scrolling. The results are read
 * from the in-memory audio player, from the attributes and computed styles of the tiles, and from
 * the dialog that is open, if any. Sounds load and start asynchronously, so a test polls for what
 * should happen, and lets real time pass before it claims that something did not. Where a check
 * follows a tap without polling, the immediacy is what is tested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import { MemoryAudioPlatform } from '../../platform/audio/memory';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { AudioProvider } from '../../services/providers/audio-provider';
import { tutorialShownKey } from '../../services/providers/tutorial-provider';
import { sheetHintShownKey } from '../../services/sheet-hint-store';
import { clickNow } from '../../test-support/dom';
import { renderWithServices } from '../../test-support/render-with-services';
import { nextFrame, settle } from '../../test-support/settle';
import { soundFixtureFiles } from '../../test-support/sound-index-fixture';
import { entity } from '../../test-support/tile-entities';
import { longPressDelay } from './board-tile-input';
import { notReadyMarkDuration, notReadyText } from './board-tile-input-not-ready';
import { sheetHintText } from './sheet-hint';
import { TileList } from './tile-list';

const labels = ['a', 'b', 'sh'];

/** An installation past its first run: no tutorial, and the sheet's hint already given. */
const hintShownStore = () =>
  new MemoryPreferencesStore({
    entries: {
      [tutorialShownKey]: { kind: 'bool', value: true },
      [sheetHintShownKey]: { kind: 'bool', value: true },
    },
  });

/**
 * The labels make both the tiles and their sound files; `leaveOut` takes a file away and keeps its
 * tile, which gives a tap that cannot play. `audio` is passed in by a test that must hold a sound
 * back before the board is first drawn. An option not given is left out of the services
 * altogether, not passed as undefined.
 */
async function renderBoard(
  options: {
    labels?: readonly string[];
    leaveOut?: readonly string[];
    preferences?: MemoryPreferencesStore;
    height?: number;
    audio?: MemoryAudioPlatform;
  } = {},
) {
  const boardLabels = options.labels ?? labels;
  const rendered = await renderWithServices(
    <TileList tileEntities={boardLabels.map((label) => entity(label, 'Group'))} boardGeneration={0} />,
    {
      files: soundFixtureFiles(boardLabels, options.leaveOut),
      height: options.height ?? 600,
      ...(options.preferences && { preferences: options.preferences }),
      ...(options.audio && { audio: options.audio }),
    },
  );
  await nextFrame();
  // An exact name, because a plain string also matches longer names that contain it: `t1` would
  // find `t10` as well.
  const tile = (label: string) => rendered.screen.getByRole('button', { name: label, exact: true });
  const board = rendered.screen.getByRole('region', { name: 'Phonogram board' }).element() as HTMLElement;
  // Looked up afresh on each call, so that polling sees a sheet come and go; null while none is
  // open.
  const sheet = () => document.querySelector('dialog[open]');
  const playingTiles = () =>
    [...board.querySelectorAll('[data-playing]')].map((element) => element.textContent);
  return { ...rendered, tile, board, sheet, playingTiles };
}

const wait = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

/** The centre of `element` in the page, where real input lands. */
function centreOf(element: Element) {
  // Rounded to whole pixels: a tile 73 wide at left 10 has its middle at 46.5 and is pressed at
  // 47.
  const box = element.getBoundingClientRect();
  return { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + box.height / 2) };
}

/** How many layouts the page has run so far. */
async function layouts(): Promise<number | undefined> {
  // The count runs on for as long as the page lives, so only the difference between two readings
  // means anything. The metrics have to be enabled before they can be read.
  const session = cdp();
  await session.send('Performance.enable');
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'LayoutCount')?.value;
}

/** A test's run with the motion a user asks for, and without. */
const motions = [
  ['with motion', 'no-preference'],
  ['without motion', 'reduce'],
] as const;

/** Has the page prefer `value` for reduced motion ('' for the browser's own), until the next test clears it. */
const emulateMotion = (value: string) =>
  cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value }] });

/** The left mouse button goes down at (`x`, `y`). */
function mouseDown(x: number, y: number) {
  return cdp().send('Input.dispatchMouseEvent', {
    type: 'mousePressed',
    x,
    y,
    button: 'left',
    clickCount: 1,
  });
}

/** The left mouse button comes up at (`x`, `y`). */
function mouseUp(x: number, y: number) {
  return cdp().send('Input.dispatchMouseEvent', {
    type: 'mouseReleased',
    x,
    y,
    button: 'left',
    clickCount: 1,
  });
}

/** A real mouse press on `element`, held for `milliseconds`, moved by `dy` on the way. */
async function mousePress(element: Element, milliseconds: number, dy = 0) {
  // The point is fixed before the button goes down, since the tile shrinks under it while held.
  // The hold is timed from after the move, and the release lands where the move ended: with `dy`
  // 30, thirty pixels below the centre.
  const { x, y } = centreOf(element);
  const session = cdp();
  await session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  await mouseDown(x, y);
  if (dy !== 0)
    await session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y: y + dy, button: 'left' });
  await wait(milliseconds);
  await mouseUp(x, y + dy);
}

// Both emulations belong to the page and would carry over: a later mouse test would run with touch
// input, or without the motion it waits for.
afterEach(async () => {
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
  await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: false });
});

describe('A tap on a board tile', () => {
  it('plays the tile’s file and opens nothing', async () => {
    const { tile, audio, sheet } = await renderBoard();
    await tile('a').click();
    await expect.poll(() => audio.playing).toBe('a');
    // Past the time of a long press, so a press timer that the release had failed to stop would
    // have opened the sheet by now.
    await wait(longPressDelay + 100);
    expect(sheet()).toBeNull();
    expect(audio.playCount).toBe(1);
  });

  it.each([
    [
      'a mouse press, as the button comes up',
      async (element: Element) => {
        const { x, y } = centreOf(element);
        await cdp().send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
        await mouseDown(x, y);
        await mouseUp(x, y);
      },
      true,
    ],
    [
      'a touch, as the finger lifts',
      async (element: Element) => {
        const { x, y } = centreOf(element);
        const session = cdp();
        await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
        await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      },
      true,
    ],
    // An assistive tool's activation, or a key's, comes as a click with no press before it.
    ['a click alone', async (element: Element) => clickNow(element), false],
  ])('plays a prepared sound once for %s', async (_case, press, beforeTheClick) => {
    const { tile, audio } = await renderBoard();
    const element = tile('a').element();
    // Heard once already, so its sound is prepared.
    await tile('a').click();
    await expect.poll(() => audio.playCount).toBe(1);
    // The first play is brought to its end, so that the second press meets a prepared sound on a
    // tile at rest.
    audio.finishPlaying();
    await wait(50);
    let playsAtTheClick: number | undefined;
    const onClick = () => {
      // The listener captures on the window, so it reads the count before the click reaches the
      // tile, and `??=` keeps the reading of the first click. After a mouse press or touch it
      // reads 2, the preparing tap and this one, as the release has already played the sound. A
      // click alone reads 1, since the click itself must start it.
      playsAtTheClick ??= audio.playCount;
    };
    window.addEventListener('click', onClick, { capture: true });
    try {
      await press(element);
      await expect.poll(() => audio.playing).toBe('a');
      // Time for a late click to be handled: if it played the sound again after the release had
      // done so, the count below would be 3.
      await wait(100);
    } finally {
      window.removeEventListener('click', onClick, { capture: true });
    }
    expect(audio.playCount).toBe(2);
    expect(playsAtTheClick).toBe(beforeTheClick ? 2 : 1);
  });

  it('marks the tile playing from the player’s start to its end, and moves the mark to the next tile', async () => {
    // Held from the start: the board prepares the sounds in view ahead of their taps.
    const audio = new MemoryAudioPlatform();
    const release = audio.hold('a');
    const releaseSh = audio.hold('sh');
    // The last tile has no sound file. Its tap must still take the ring off the tile before it,
    // although nothing starts in its place.
    const { tile, playingTiles, scope } = await renderBoard({
      labels: [...labels, 'nothing'],
      leaveOut: ['assets/sounds/nothing.mp3'],
      audio,
    });
    await tile('a').click();
    await settle();
    // Not before the player has started it.
    expect(playingTiles()).toEqual([]);
    release();
    await expect.poll(playingTiles).toEqual(['a']);

    audio.finishPlaying();
    await expect.poll(playingTiles).toEqual([]);

    await tile('a').click();
    await expect.poll(playingTiles).toEqual(['a']);
    await tile('b').click();
    await expect.poll(playingTiles).toEqual(['b']);

    // The ring moves when the next tile's sound starts, and goes if it never does.
    await tile('sh').click();
    await settle();
    expect(playingTiles()).toEqual(['b']);
    releaseSh();
    await expect.poll(playingTiles).toEqual(['sh']);
    await tile('nothing').click();
    await expect.poll(playingTiles).toEqual([]);

    AudioProvider.stopAudio(scope);
    await expect.poll(playingTiles).toEqual([]);
  });

  it.each([
    [
      'a mouse',
      async (x: number, y: number) => {
        await cdp().send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
        await mouseDown(x, y);
      },
      mouseUp,
    ],
    [
      'a finger',
      async (x: number, y: number) => {
        await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
        await cdp().send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      },
      () => cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ],
  ])('shows the tile held down while %s is down, and no longer once it is up', async (_, down, up) => {
    const { tile, audio } = await renderBoard();
    // The focus leaving the tile tapped before must not let go of the one held now.
    await tile('b').click();
    const element = tile('a').element() as HTMLElement;
    const { x, y } = centreOf(element);
    await down(x, y);
    // A standard tile is 73 pixels wide at rest. It is polled because the shrinking may take a few
    // frames, and again after the release until the full width is back.
    await expect.poll(() => element.getBoundingClientRect().width).toBeLessThan(73);
    await up(x, y);
    await expect.poll(() => audio.playing).toBe('a');
    await expect.poll(() => element.getBoundingClientRect().width).toBe(73);
  });

  it.each(motions)(
    'lays nothing out for a press and its release, %s: the board is as it was',
    async (_, motion) => {
      await emulateMotion(motion);
      // The hint is recorded as already given, so it cannot appear during the taps and add a
      // layout that the press did not cause.
      const { tile, audio } = await renderBoard({ preferences: hintShownStore() });
      // The first tap prepares the sound; the second is the one a child makes all day.
      await mousePress(tile('a').element(), 100);
      await expect.poll(() => audio.playCount).toBe(1);
      // Two frames let the marks of the first tap be drawn before the count is read; work still
      // pending would otherwise be charged to the second tap.
      await nextFrame();
      await nextFrame();
      const before = await layouts();
      await mousePress(tile('a').element(), 100);
      await expect.poll(() => audio.playCount).toBe(2);
      await nextFrame();
      await nextFrame();
      expect(await layouts()).toBe(before);
    },
  );

  it.each(motions)(
    'lays nothing out as the finger lifts from a tile first pressed, %s',
    async (_, motion) => {
      await emulateMotion(motion);
      const { tile, audio } = await renderBoard({ preferences: hintShownStore() });
      const session = cdp();
      // This sound is still playing when the other tile is pressed, so the release measured below
      // also has to move the playing mark from one tile to the other without a layout.
      await mousePress(tile('a').element(), 100);
      await expect.poll(() => audio.playCount).toBe(1);
      const element = tile('b').element() as HTMLElement;
      const { x, y } = centreOf(element);
      await session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
      await mouseDown(x, y);
      // Held down: smaller, or darker without motion.
      await expect
        .poll(
          () =>
            element.getBoundingClientRect().width < 73 ||
            getComputedStyle(element).filter === 'brightness(0.85)',
        )
        .toBe(true);
      await nextFrame();
      await nextFrame();
      // Read with the tile already held, so whatever its first press cost is left out and only the
      // release has to be free of layouts.
      const held = await layouts();
      await mouseUp(x, y);
      await expect.poll(() => audio.playCount).toBe(2);
      await nextFrame();
      await nextFrame();
      expect(await layouts()).toBe(held);
      expect(element.getBoundingClientRect().width).toBe(73);
    },
  );

  it('shows the tile held down while Space is down, and plays it as the key comes up', async () => {
    const { tile, audio } = await renderBoard();
    const element = tile('a').element() as HTMLElement;
    element.focus();
    // `>` keeps the key down until `[/Space]` lets it up. A browser clicks a button when Space is
    // released, so while it is held the tile may look pressed but must not have played.
    await userEvent.keyboard('[Space>]');
    expect(element.hasAttribute('data-pressed')).toBe(true);
    expect(audio.playCount).toBe(0);
    await userEvent.keyboard('[/Space]');
    expect(element.hasAttribute('data-pressed')).toBe(false);
    await expect.poll(() => audio.playing).toBe('a');
  });

  it('changes nothing on the page while a mouse holds the tile last pressed, which it still shows held', async () => {
    const { tile, audio } = await renderBoard({ preferences: hintShownStore() });
    await mousePress(tile('a').element(), 100);
    await expect.poll(() => audio.playCount).toBe(1);
    audio.finishPlaying();
    // The playing mark's removal has to be over before the observer starts, or it would be counted
    // as a change made by the press.
    await nextFrame();
    const element = tile('a').element() as HTMLElement;
    const { x, y } = centreOf(element);
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    // The whole document is watched, for attributes, children and text. The tile must shrink all
    // the same, so the held look has to come from styles that already match, without anything
    // being written to the page.
    observer.observe(document, { subtree: true, attributes: true, childList: true, characterData: true });
    // Until the release reaches the page: what the tap itself then marks comes after its hit test.
    const stopWatching = () => {
      // Records are delivered a little after the change they describe, and disconnecting drops
      // those still queued, so they are taken out first.
      changes.push(...observer.takeRecords());
      observer.disconnect();
    };
    // Capturing on the window runs this ahead of the handlers further in, so what the tap itself
    // marks on release stays out of the records.
    window.addEventListener('pointerup', stopWatching, { capture: true, once: true });
    await mouseDown(x, y);
    await expect.poll(() => element.getBoundingClientRect().width).toBeLessThan(73);
    await wait(100);
    await mouseUp(x, y);
    await expect.poll(() => audio.playCount).toBe(2);
    // Turned into short texts so that a failure names what changed, such as `attributes
    // data-pressed`, in place of bare records.
    expect(changes.map((change) => `${change.type} ${change.attributeName ?? ''}`)).toEqual([]);
  });

  it.each([
    ['a press near its edge', 2, 0],
    ['a press that slides off it by fewer pixels than a move', 2, 5],
  ])('plays a tile for %s, as the button comes up', async (_, inset, slide) => {
    const { tile, audio } = await renderBoard();
    const element = tile('a').element() as HTMLElement;
    const box = element.getBoundingClientRect();
    const y = Math.round(box.top + box.height / 2);
    // With the tile from 10 to 83, the press lands at 81. The held tile's right edge draws in past
    // that point, and in the second case the pointer slides on to 86, outside even the resting
    // tile. The release then happens over something else, so the tap has to be credited to the
    // tile where the press began.
    const x = Math.round(box.right - inset);
    const session = cdp();
    await session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    await mouseDown(x, y);
    // Held down, the tile shrinks from under the pointer.
    await expect.poll(() => element.getBoundingClientRect().right).toBeLessThan(x);
    await session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: x + slide, y, button: 'left' });
    await mouseUp(x + slide, y);
    await expect.poll(() => audio.playing).toBe('a');
    expect(audio.playCount).toBe(1);
    await expect.poll(() => element.getBoundingClientRect().width).toBe(73);
  });

  it('keeps a tile held by Space held while the mouse passes over other tiles', async () => {
    const { tile, audio } = await renderBoard();
    const element = tile('a').element() as HTMLElement;
    element.focus();
    await userEvent.keyboard('[Space>]');
    const session = cdp();
    // The mouse moves with no button down, entering and leaving tiles that are not the held one.
    // None of that may end a press that belongs to the keyboard.
    for (const label of ['b', 'sh', 'b']) {
      const { x, y } = centreOf(tile(label).element());
      await session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    }
    expect(element.hasAttribute('data-pressed')).toBe(true);
    await userEvent.keyboard('[/Space]');
    await expect.poll(() => audio.playing).toBe('a');
  });

  it('starts preparing the sound as the press begins, and readies its start, before the release', async () => {
    const { tile, assets, audio } = await renderBoard();
    const { x, y } = centreOf(tile('sh').element());
    await mouseDown(x, y);
    expect(assets.requested).toContain('assets/sounds/sh.mp3');
    // Cued is not playing: the press gets the player ready to start this sound, and nothing may be
    // heard while the button is still down.
    await expect.poll(() => audio.cued).toBe('sh');
    expect(audio.playing).toBeUndefined();
    // Lets the button up, which would otherwise still be held when the next test begins.
    await mouseUp(x, y);
  });

  it('without motion when the user asks for less: the press darkens the tile and nothing moves', async () => {
    await emulateMotion('reduce');
    const { tile } = await renderBoard();
    const element = tile('a').element() as HTMLElement;
    // A rectangle keeps its numbers in getters, which a deep comparison may pass over; `toJSON`
    // makes plain values of them.
    const atRest = element.getBoundingClientRect().toJSON();
    // The marks are set by hand, so this tests the styles alone, with both states on one tile at
    // once.
    element.setAttribute('data-pressed', '');
    element.setAttribute('data-playing', '');
    expect(element.getBoundingClientRect().toJSON()).toEqual(atRest);
    // The box above was read at once, when a tile with a running transition would still look at
    // rest. The duration of 0s shows that the reading was final.
    const style = getComputedStyle(element);
    expect([style.transitionDuration, style.filter]).toEqual(['0s', 'brightness(0.85)']);
    expect(style.outlineStyle).toBe('solid');
  });

  it('keeps the keyboard’s focus ring on a playing tile, with the playing ring inside it', async () => {
    const { tile, playingTiles } = await renderBoard();
    const element = tile('a').element() as HTMLElement;
    element.focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(playingTiles).toEqual(['a']);
    // An element has a single outline, and keyboard focus has it here, so the playing ring has to
    // be a border on `::after`. Enter is used for the tap because `:focus-visible` goes with the
    // keyboard.
    const style = getComputedStyle(element);
    expect(element.matches(':focus-visible')).toBe(true);
    expect([style.outlineWidth, style.outlineOffset]).toEqual(['3px', '2px']);
    expect(getComputedStyle(element, '::after').borderTopStyle).toBe('solid');
  });
});

describe('A tap whose sound cannot start', () => {
  const status = () => document.querySelector('.board-tile-status[aria-live="polite"]')?.textContent ?? '';
  const notReadyTiles = (board: HTMLElement) =>
    [...board.querySelectorAll('[data-not-ready]')].map((element) => element.textContent);

  it('is dropped when its sound is not ready within 1.5 s: the tile is marked and it is read out', async () => {
    const { tile, audio, board } = await renderBoard();
    const release = audio.hold('a');
    await tile('a').click();
    // Two thirds of the allowed 1.5 s: a mark by now would be too early. The poll that follows
    // goes on for about another second by default, which takes in the moment the limit runs out.
    await wait(1000);
    expect(notReadyTiles(board)).toEqual([]);
    await expect.poll(() => notReadyTiles(board)).toEqual(['a']);
    expect(status()).toBe(notReadyText('a'));

    // The sound that comes late is not played, and the mark goes by itself.
    release();
    await settle();
    expect(audio.playCount).toBe(0);
    // The mark stays for 1200 ms, longer than a poll waits by default, so this one is given 1700.
    await expect.poll(() => notReadyTiles(board), { timeout: notReadyMarkDuration + 500 }).toEqual([]);
    expect(status()).toBe('');

    // It is kept, so the next tap plays it at once.
    await tile('a').click();
    // Checked without polling: the late sound was kept, so this tap has nothing left to load and
    // must have started it by the time the click returns.
    expect(audio.playing).toBe('a');
  });

  it('marks a tile whose file is missing, and the next tap on any tile ends the mark', async () => {
    const { tile, audio, board } = await renderBoard({ leaveOut: ['assets/sounds/b.mp3'] });
    await tile('b').click();
    await expect.poll(() => notReadyTiles(board)).toEqual(['b']);
    await tile('a').click();
    // Checked at once, because the mark also ends by its own timer: a poll could pass on that and
    // hide a tap that cleared nothing.
    expect(notReadyTiles(board)).toEqual([]);
    expect(status()).toBe('');
    await expect.poll(() => audio.playing).toBe('a');
  });

  it.each([
    ['', 'tile-not-ready'],
    ['reduce', 'none'],
  ])(
    'is drawn faded, with a dotted ring, moving unless less motion is asked for (%j)',
    async (motion, animation) => {
      await emulateMotion(motion);
      const { tile } = await renderBoard();
      const element = tile('a').element() as HTMLElement;
      element.setAttribute('data-not-ready', '');
      const style = getComputedStyle(element);
      // With less motion only the animation goes. The fading and the dotted ring stay, so the mark
      // can still be seen.
      expect([style.opacity, style.outlineStyle, style.animationName]).toEqual(['0.6', 'dotted', animation]);
    },
  );
});

describe('Opening a tile’s sheet', () => {
  it('opens on a long press and plays nothing, not even when the press ends on the tile', async () => {
    const { tile, audio, sheet } = await renderBoard();
    const element = tile('a').element();
    let clicksOnTheTile = 0;
    element.addEventListener('click', () => clicksOnTheTile++);
    await mousePress(element, longPressDelay + 150);
    await expect.poll(sheet).not.toBeNull();
    // Where the sheet comes up late (its first loading), the press ends with a click on the tile:
    // the release makes it when the sheet was not up in time, and here it stands in for that.
    if (clicksOnTheTile === 0) clickNow(element);
    await settle();
    // Only entries that begin with `play` count, since a press may well prepare the sound before
    // it turns out to be a long one.
    expect(audio.log.filter((entry) => entry.startsWith('play'))).toEqual([]);
  });

  it('stays open when a touch held for a whole second is lifted', async () => {
    const { tile, sheet, audio } = await renderBoard();
    const session = cdp();
    await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const { x, y } = centreOf(tile('a').element());
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await expect.poll(sheet, { timeout: 1000 }).not.toBeNull();
    // The sheet comes up about `longPressDelay` after the touch began, so waiting out the rest
    // brings the whole hold to roughly a second.
    await wait(1000 - longPressDelay);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A browser may send mouse events and a click after a touch ends. They would land on the sheet
    // now under the finger, and must not close it.
    await wait(300);
    expect(sheet()).not.toBeNull();
    expect(audio.playCount).toBe(0);
  });

  it('opens nothing for a press that moves, and a shorter press is a tap', async () => {
    const { tile, audio, sheet } = await renderBoard();
    // Thirty pixels is a move, whereas the slide of five in the edge test above still counts as a
    // tap. The button stays down past the long press, so the move has to have called that off.
    await mousePress(tile('a').element(), longPressDelay + 150, 30);
    await wait(100);
    expect(sheet()).toBeNull();
    await mousePress(tile('b').element(), 50);
    await expect.poll(() => audio.playing).toBe('b');
    expect(sheet()).toBeNull();
  });

  it('scrolls, opens nothing and plays nothing for a touch that drags the board', async () => {
    const many = Array.from({ length: 40 }, (_, index) => `t${index}`);
    const { tile, audio, sheet, board } = await renderBoard({ labels: many, height: 400 });
    const session = cdp();
    await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const { x, y } = centreOf(tile('t8').element());
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten steps of 15 pixels drag the board 150 pixels up, about one step a frame, as a finger
    // would. The scroll is only required to pass 50, because a browser uses up some of the
    // movement before it starts to scroll.
    for (let step = 1; step <= 10; step++) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - step * 15 }],
      });
      await wait(16);
    }
    // The finger rests after the drag for as long as a long press takes, so a timer that outlived
    // the scroll would open the sheet here.
    await wait(longPressDelay);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await wait(100);
    expect(board.scrollTop).toBeGreaterThan(50);
    expect(sheet()).toBeNull();
    expect(audio.playCount).toBe(0);
    // The scroll takes the touch over from the tile, so the held look has to go although no
    // ordinary release reaches it.
    expect(board.querySelector('[data-pressed]')).toBeNull();
  });

  it.each([
    ['a right-click', async (element: HTMLElement) => userEvent.click(element, { button: 'right' })],
    [
      'Shift+F10',
      async (element: HTMLElement) => {
        element.focus();
        await userEvent.keyboard('{Shift>}{F10}{/Shift}');
      },
    ],
    [
      'the context-menu key',
      async (element: HTMLElement) => {
        element.focus();
        await userEvent.keyboard('{ContextMenu}');
      },
    ],
  ])('opens on %s, plays nothing, and gives the focus back to the tile on closing', async (_case, open) => {
    const { tile, audio, sheet, screen } = await renderBoard();
    const element = tile('sh').element() as HTMLElement;
    await open(element);
    await expect.poll(sheet).not.toBeNull();
    const dialog = screen.getByRole('dialog', { name: 'sh' });
    await expect.element(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(sheet).toBeNull();
    expect(document.activeElement).toBe(element);
    // Neither the right button's press and release nor the focus coming back may be taken for a
    // tap.
    expect(audio.playCount).toBe(0);
  });

  it('tells screen-reader users the way in', async () => {
    const { tile } = await renderBoard();
    // A space parts the alternatives and a plus joins keys held together, so this names the two
    // keyboard ways tried in the test above.
    await expect.element(tile('a')).toHaveAttribute('aria-keyshortcuts', 'Shift+F10 ContextMenu');
    await expect.element(tile('a')).toHaveAccessibleDescription(/Press and hold/);
  });
});

describe('The sheet’s hint', () => {
  // The tutorial is recorded as done and the hint is not, so the hint is still due and no tutorial
  // stands in its way.
  const firstRunStore = () =>
    new MemoryPreferencesStore({ entries: { [tutorialShownKey]: { kind: 'bool', value: true } } });

  it('comes after the first few taps, once per installation', async () => {
    const preferences = firstRunStore();
    const first = await renderBoard({ preferences });
    await first.tile('a').click();
    await first.tile('b').click();
    // Time for a hint to appear, so that its absence after two taps means something.
    await settle();
    expect(first.screen.container.textContent).not.toContain(sheetHintText);
    // The third tap brings the hint, though only two different tiles have been tapped: it is taps
    // that count.
    await first.tile('a').click();
    await expect.element(first.screen.getByRole('status')).toHaveTextContent(sheetHintText);
    // Recorded while the hint is still on show, so an app left before the hint is closed does not
    // give it again.
    expect(preferences.writes).toContainEqual({
      key: sheetHintShownKey,
      entry: { kind: 'bool', value: true },
    });
    await first.screen.getByRole('button', { name: 'Close hint' }).click();
    // The status element stays on the page and only its text goes.
    await expect.element(first.screen.getByRole('status')).toHaveTextContent('');
    await first.remove();

    // The same store under a newly drawn board stands for opening the app again. Five taps are
    // well past the three that brought the hint the first time.
    const again = await renderBoard({ preferences });
    for (const label of ['a', 'b', 'a', 'b', 'a']) await again.tile(label).click();
    await settle();
    expect(again.screen.container.textContent).not.toContain(sheetHintText);
  });

  it('does not come once a sheet has been opened', async () => {
    const preferences = firstRunStore();
    const { tile, screen, sheet } = await renderBoard({ preferences });
    // Opening a sheet shows that the user knows the way in, so the four taps after it, one more
    // than the hint needs, must bring nothing.
    await userEvent.click(tile('a').element(), { button: 'right' });
    await expect.poll(sheet).not.toBeNull();
    await screen.getByRole('button', { name: 'Close' }).click();
    for (const label of ['a', 'b', 'a', 'b']) await tile(label).click();
    await settle();
    expect(screen.container.textContent).not.toContain(sheetHintText);
  });
});
