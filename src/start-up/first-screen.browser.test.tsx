/*
 * Checks the board that renderFirstScreen draws as static HTML, and what happens when the running
 * app takes that HTML over. The take-over tests go through hydrate, which puts the built markup
 * into the document, wires up in-memory platform services and hands both to takeOverBuiltPage. It
 * returns the tiles found before the take-over, a console error spy and a draw counter, so a test
 * can tell a kept element from a redrawn one. The root, the page and the counter live in module
 * variables because the clean-up after each test has to reach them.
 */
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTree } from '../app-tree';
import { CommonThemes } from '../common/common-themes';
import { DarkModeState, TileSize } from '../models/settings';
import { MyApp } from '../my-app';
import { MemoryAnalyticsClient } from '../platform/analytics/memory';
import { MemoryAssetBundle } from '../platform/asset-bundle/memory';
import { MemoryAudioPlatform } from '../platform/audio/memory';
import { MemoryFirstPaintCache } from '../platform/first-paint/memory';
import type { FirstPaintRecord } from '../platform/first-paint/types';
import { MemoryKeyboardInsets } from '../platform/keyboard/memory';
import type { PlatformServices } from '../platform/platform-services';
import { type MemoryPreferencesOptions, MemoryPreferencesStore } from '../platform/preferences/memory';
import { MemoryReducedMotion } from '../platform/reduced-motion/memory';
import { MemorySystemChrome } from '../platform/system-chrome/memory';
import type { Brightness } from '../platform/system-chrome/types';
import { MemoryUrlLauncher } from '../platform/url-launcher/memory';
import { HomePhonogram } from '../screens/home/home-phonogram';
import { ThemeRoot } from '../screens/theme-root';
import { Tile } from '../screens/tiles/tile';
import { TileGroup } from '../screens/tiles/tile-group';
import { firstPaintRecord } from '../services/first-paint-copy';
import { settingTable } from '../services/providers/setting-definitions';
import { catalogueKey } from '../services/tile-repository';
import { computedColor } from '../test-support/dom';
import { countDraws, type DrawCount } from '../test-support/draw-count';
import { inAct, nextFrame } from '../test-support/settle';
import { HydrationSlices } from '../toolkit/hydration-slices';
import { renderFirstScreen } from './first-screen';
import { createServiceScope } from './start-up';
import { takeOverBuiltPage } from './take-over';

/**
 * Two groups and three tiles: the draw counts 1, 1, 1, 2, 3 expected further down rest on this
 * shape. Tile a has proportion 0 and is expected to be 55px wide, while tch has proportion 2 and
 * is expected to be 160px wide.
 */
const catalogue = JSON.stringify({
  groups: [
    {
      groupName: 'Vowels',
      tiles: [
        { label: 'a', color: 'blue', proportion: 0, soundFileName: 'a.mp3' },
        { label: 'y', color: 'red', additionalColor: 'blue', proportion: 0, soundFileName: 'y.mp3' },
      ],
    },
    { groupName: 'Teams', tiles: [{ label: 'tch', color: 'red', proportion: 2, soundFileName: 'tch.mp3' }] },
  ],
});

let root: Root | undefined;
let page: HTMLElement | undefined;
let draws: DrawCount | undefined;

afterEach(async () => {
  // Unmounting comes before the element is removed, so effects are cleaned up while their
  // container is still in the document. The optional call covers tests that never made a root.
  await inAct(() => root?.unmount());
  page?.remove();
  draws?.stop();
  root = undefined;
  draws = undefined;
  vi.restoreAllMocks();
});

/**
 * The page as the build writes it, taken over by the app as main.tsx does it, on a device of
 * `brightness`. React in development checks the take-over for every mismatch and says so.
 */
async function hydrate(
  brightness: Brightness,
  served = catalogue,
  slices?: HydrationSlices,
  record: FirstPaintRecord | null = null,
  stored: MemoryPreferencesOptions['entries'] = {},
) {
  page = document.createElement('div');
  page.style.cssText = 'width: 390px; height: 600px; position: relative';
  // The markup is built from the fixed catalogue even when served differs, which is how a test
  // makes the page and the served file disagree. The stylesheet from the same call is not
  // inserted, so sizes measured later do not come from it.
  page.innerHTML = renderFirstScreen(catalogue).html;
  document.body.append(page);
  // Taken before React runs, so that a later identity check can show whether this very element
  // survived.
  const drawnAhead = page.querySelector<HTMLElement>('button.tile');
  const drawnAheadLast = [...page.querySelectorAll<HTMLElement>('button.tile')].at(-1);
  // React reports hydration mismatches through console.error, so the spy must be in place before
  // the take-over.
  const errors = vi.spyOn(console, 'error');
  const firstPaint = new MemoryFirstPaintCache(record);
  const services: PlatformServices = {
    platform: 'web',
    preferences: new MemoryPreferencesStore({ entries: stored }),
    analytics: new MemoryAnalyticsClient(),
    assets: new MemoryAssetBundle({ [catalogueKey]: served }, { [catalogueKey]: catalogue }),
    audio: new MemoryAudioPlatform(),
    systemChrome: new MemorySystemChrome(brightness),
    keyboard: new MemoryKeyboardInsets(),
    urlLauncher: new MemoryUrlLauncher(),
    reducedMotion: new MemoryReducedMotion(),
    firstPaint,
  };
  const element = page;
  // Counting starts before the root exists, otherwise the first draw of each part would be missed.
  const taken = countDraws();
  draws = taken;
  await inAct(() => {
    const scope = createServiceScope(services);
    root = takeOverBuiltPage(element, <AppTree scope={scope} services={services} />, scope, slices);
  });
  await nextFrame();
  // Searches the page again at each call, so it finds the current button even after tiles were
  // replaced. The text must match exactly.
  const tile = (name: string) =>
    [...element.querySelectorAll<HTMLElement>('button.tile')].find((button) => button.textContent === name);
  return { page: element, drawnAhead, drawnAheadLast, errors, firstPaint, tile, draws: taken };
}

describe('the first screen drawn at build time', () => {
  it('holds the top bar, the strip and every group and tile, styled by classes only', () => {
    const { html, stylesheet } = renderFirstScreen(catalogue);
    const holder = document.createElement('div');
    holder.innerHTML = html;
    expect(holder.querySelector('button[aria-label="Open menu"]')).not.toBeNull();
    expect([...holder.querySelectorAll('nav[aria-label="Groups"] button')].map((b) => b.textContent)).toEqual(
      ['Vowels', 'Teams'],
    );
    expect([...holder.querySelectorAll('button.tile')].map((b) => b.textContent)).toEqual(['a', 'y', 'tch']);
    // No element may carry an inline style: the look of the built markup has to come from its
    // classes.
    expect(holder.querySelector('[style]')).toBeNull();
    const tch = holder.querySelectorAll('button.tile')[2];
    // If no generated class is found, the name falls back to none, and the stylesheet check below
    // then fails instead of this line throwing.
    const name = tch?.className.match(/fp-\w+/)?.[0] ?? 'none';
    // The class is repeated three times in the selector to raise its specificity above that of a
    // rule with a single class. For tch, with proportion 2, the rule has to begin with 160px by
    // 60px.
    expect(stylesheet).toMatch(new RegExp(`\\.${name}\\.${name}\\.${name} \\{ width: 160px; height: 60px;`));
  });

  it('is taken over without a mismatch, keeping the very tiles it drew, which then style themselves', async () => {
    const { drawnAhead, errors, tile } = await hydrate('light');
    expect(errors).not.toHaveBeenCalled();
    // Compares identity, not looks: a new button with the same text would fail here.
    expect(tile('a')).toBe(drawnAhead);
    // The exact class list also shows that the fp- class from the build is gone, so the width and
    // colour below belong to the tile's own styling.
    expect(drawnAhead?.className).toBe('tile tile-tappable');
    expect(getComputedStyle(drawnAhead ?? document.body).width).toBe('55px');
    expect(getComputedStyle(drawnAhead ?? document.body).backgroundColor).toBe(
      computedColor(CommonThemes.lightDefault.blue),
    );
  });

  it('taken over a group at a time keeps every tile it drew, and each then styles itself', async () => {
    const slices = new HydrationSlices(1);
    const { drawnAhead, drawnAheadLast, errors, tile } = await hydrate('light', catalogue, slices);
    expect(errors).not.toHaveBeenCalled();
    expect(tile('a')).toBe(drawnAhead);
    // tch is in the second group, which may be taken over after hydrate has returned, so its class
    // is polled for.
    await expect.poll(() => tile('tch')?.className).toBe('tile tile-tappable');
    expect(tile('tch')).toBe(drawnAheadLast);
    expect(getComputedStyle(drawnAheadLast ?? document.body).width).toBe('160px');
    // Checked a second time because a mismatch in a later group would be reported after the first
    // check.
    expect(errors).not.toHaveBeenCalled();
  });

  it('on a dark device, draws the board afresh in the dark theme with its own tile colours', async () => {
    const { page, errors, tile } = await hydrate('dark');
    expect(errors).not.toHaveBeenCalled();
    const board = page.querySelector<HTMLElement>('[aria-label="Phonogram board"]');
    await expect
      .poll(() => board && getComputedStyle(board).backgroundColor)
      .toBe(computedColor(CommonThemes.darkDefault.tileListBackground));
    // The tile is looked up inside the poll, since a board drawn afresh has new buttons.
    await expect
      .poll(() => getComputedStyle(tile('a') ?? document.body).backgroundColor)
      .toBe(computedColor(CommonThemes.darkDefault.blue));
  });

  // Each row gives a title, the served text and the expected labels. Replacing tch together with
  // its quotes changes the label alone: in the sound file name, tch is followed by a dot. The
  // second row is valid JSON whose groups value is a number instead of a list.
  it.each([
    [
      'gives way to a served catalogue changed since the build',
      catalogue.replace('"tch"', '"dge"'),
      ['a', 'y', 'dge'],
    ],
    ['keeps its own board over a served file that is not a catalogue', '{"groups": 5}', ['a', 'y', 'tch']],
  ])('%s', async (_, served, labels) => {
    const { page } = await hydrate('light', served);
    await expect
      .poll(() => [...page.querySelectorAll('button.tile')].map((button) => button.textContent))
      .toEqual(labels);
  });
});

describe('the take-over of the first screen', () => {
  // Dark mode sits in the first-paint record alone. The preferences store of that run stays empty,
  // so the record is what makes a light device start dark.
  const lightWithStoredDark = firstPaintRecord({
    [settingTable.darkModeState.key]: DarkModeState.enabled.index,
  });
  it.each([
    ['a light device, taking the built board over', 'light', null],
    ['a dark device, drawing the board afresh', 'dark', null],
    ['a light device with dark mode stored, drawing the board afresh', 'light', lightWithStoredDark],
  ] as const)('on %s, draws each part once and nothing again after it', async (_, brightness, record) => {
    const { firstPaint, tile, draws } = await hydrate(brightness, catalogue, new HydrationSlices(0), record);
    // Waits until the first-paint cache has counted one drawing. The two extra frames after it
    // leave time for an unwanted second draw to show up in the counts.
    await expect.poll(() => firstPaint.drawnCount).toBe(1);
    await nextFrame();
    await nextFrame();
    expect(tile('tch')).toBeDefined();
    // One app, one theme root, one home screen, two groups and three tiles. A repeated draw of any
    // of them raises its number and fails the test.
    expect([MyApp, ThemeRoot, HomePhonogram, TileGroup, Tile].map((part) => draws.of(part))).toEqual([
      1, 1, 1, 2, 3,
    ]);
  });

  it('shows a setting the store holds and the copy does not on the groups taken over once it has come', async () => {
    // The record is null while the store holds the large tile size, so the first drawing cannot
    // know of it.
    const { firstPaint, tile } = await hydrate('light', catalogue, new HydrationSlices(0), null, {
      [settingTable.tileSize.key]: { kind: 'int', value: TileSize.large.index },
    });
    await expect.poll(() => firstPaint.drawnCount).toBe(1);
    const tch = tile('tch') ?? document.body;
    expect(tch.className).toBe('tile tile-tappable');
    // 160px is the width tch has at the first-paint settings, so any other width shows that the
    // stored size was applied. The next check ties it to the tile's inline style.
    expect(getComputedStyle(tch).width).not.toBe('160px');
    expect(getComputedStyle(tch).width).toBe(tch.style.width);
  });
});
