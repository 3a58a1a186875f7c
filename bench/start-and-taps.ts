import type { Browser, Locator, Page } from 'playwright';
import { centreOf, openPage, type Rate, sleep, tapAndHear, waitForQuiet } from './browser-session.ts';
import { readProbe } from './probe.ts';

/** One cold start of a page, in milliseconds from navigation start. */
export interface ColdStart {
  readonly firstPaint: number | null;
  readonly firstTilePainted: number;
  /** The first tile painted and the last long task of start-up over. */
  readonly interactive: number;
  /** Long-task time past 50 ms each, after the first paint. */
  readonly blockingTime: number;
  /** Long tasks that began once the load event was over. */
  readonly longTasksAfterLoad: number;
  readonly tilesMounted: number;
  /** When the catalogue was requested, if the page requests it. */
  readonly catalogueRequested: number | null;
}

/**
 * Milliseconds from a click event's timestamp (the end of a press) to the start of its sound;
 * null: no sound.
 */
export interface TapTimes {
  /** The page's first tap: nothing made or fetched yet. */
  readonly firstInPage: number | null;
  /** The first tap on a second tile, with the output already made. */
  readonly firstOfTile: number | null;
  /** Taps on a tile whose sound has been played before. */
  readonly prepared: readonly (number | null)[];
}

export interface StartAndTapsRun {
  readonly app: { readonly start: ColdStart; readonly taps: TapTimes };
  readonly staticBoard: ColdStart;
  /** The same taps on the plain Web Audio page: the floor a player can reach. */
  readonly floor: TapTimes;
  /**
   * A tap on the first tile at the earliest moment it can be hit in a new page, click to sound:
   * in the app, and on the plain page that decodes that tile's sound at load.
   */
  readonly firstSoundAfterLoad: { readonly app: number | null; readonly floor: number | null };
}

export interface StartAndTaps {
  readonly runs: readonly StartAndTapsRun[];
  /** The app's audio context latencies in seconds, as Chromium reports them. */
  readonly latency: { readonly baseLatency: number; readonly outputLatency: number } | null;
}

// A prepared tap is under a millisecond and its spread is wide: ten a page keep its median steady.
const preparedTaps = 10;

async function coldStart(page: Page): Promise<ColdStart> {
  await waitForQuiet(page);
  const probe = await readProbe(page);
  const timing = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const catalogue = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname.endsWith('/tiles.json'));
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return {
      firstPaint: paint?.startTime ?? null,
      catalogueRequested: catalogue?.startTime ?? null,
      loaded: navigation?.loadEventEnd ?? 0,
    };
  });
  const firstTilePainted = probe.firstTilePaint ?? Number.NaN;
  const lastTaskEnd = Math.max(0, ...probe.longTasks.map((task) => task.end));
  const after = timing.firstPaint ?? 0;
  const blockingTime = probe.longTasks
    .filter((task) => task.start >= after)
    .reduce((total, task) => total + Math.max(0, task.end - task.start - 50), 0);
  return {
    firstPaint: timing.firstPaint,
    firstTilePainted,
    interactive: Math.max(firstTilePainted, lastTaskEnd),
    blockingTime,
    longTasksAfterLoad: probe.longTasks.filter((task) => task.start >= timing.loaded).length,
    tilesMounted: probe.tilesMounted,
    catalogueRequested: timing.catalogueRequested,
  };
}

async function taps(page: Page, region: string, labels: readonly [string, string]): Promise<TapTimes> {
  const within = page.getByRole('region', { name: region });
  const first = await centreOf(within.getByRole('button', { name: labels[0], exact: true }).first());
  const second = await centreOf(within.getByRole('button', { name: labels[1], exact: true }).first());
  const firstInPage = await tapAndHear(page, first);
  const prepared: Array<number | null> = [];
  for (let tap = 0; tap < preparedTaps; tap++) {
    await sleep(150);
    prepared.push(await tapAndHear(page, first));
  }
  await sleep(150);
  const firstOfTile = await tapAndHear(page, second);
  return { firstInPage, firstOfTile, prepared };
}

/**
 * Loads `url` and presses what `find` finds the moment it is on screen, as a child who taps
 * the first tile that shows; the milliseconds from the click to the sound, null: none in 10 s.
 */
async function earliestTap(page: Page, url: string, find: (page: Page) => Locator): Promise<number | null> {
  await page.goto(url, { waitUntil: 'commit' });
  const target = find(page).first();
  await target.waitFor({ state: 'visible' });
  return tapAndHear(page, await centreOf(target));
}

type Visit = 'app' | 'static' | 'floor' | 'app, earliest tap' | 'floor, earliest tap';

/**
 * Figures 1 and 2, interleaved: each repetition loads the app, the static board and the floor
 * page, each in a fresh context, the order alternating so that neither side always goes first.
 * The app's load is both its cold start and the page its taps are measured on.
 */
export async function measureStartAndTaps(
  browser: Browser,
  origin: string,
  rate: Rate,
  repetitions: number,
  tileLabels: readonly string[],
  warmUp: boolean,
  progress: (message: string) => void,
): Promise<StartAndTaps> {
  const runs: StartAndTapsRun[] = [];
  // The first tile on the board, in the app and on the floor page alike.
  const firstTileLabel = tileLabels[0] ?? 'a';
  let latency: StartAndTaps['latency'] = null;
  // A first round warms the browser's own caches and is not counted.
  for (let round = warmUp ? -1 : 0; round < repetitions; round++) {
    progress(`start-up and taps at ${rate}×: ${round < 0 ? 'warm-up' : `${round + 1}/${repetitions}`}`);
    const index = Math.max(0, round);
    const labels: [string, string] = [
      tileLabels[(2 * index) % tileLabels.length] ?? 'a',
      tileLabels[(2 * index + 1) % tileLabels.length] ?? 'b',
    ];
    const order: Visit[] =
      index % 2 === 0
        ? ['static', 'app', 'floor', 'app, earliest tap', 'floor, earliest tap']
        : ['floor, earliest tap', 'app, earliest tap', 'floor', 'app', 'static'];
    let app: StartAndTapsRun['app'] | undefined;
    let staticBoard: ColdStart | undefined;
    let floor: TapTimes | undefined;
    const firstSoundAfterLoad: { app: number | null; floor: number | null } = { app: null, floor: null };
    for (const visit of order) {
      const { context, page } = await openPage(browser, rate);
      try {
        if (visit === 'app') {
          await page.goto(`${origin}/`);
          const start = await coldStart(page);
          app = { start, taps: await taps(page, 'Phonogram board', labels) };
          latency = (await readProbe(page)).latency ?? latency;
        } else if (visit === 'app, earliest tap') {
          firstSoundAfterLoad.app = await earliestTap(page, `${origin}/`, (inPage) =>
            inPage.locator('button.tile'),
          );
        } else if (visit === 'floor, earliest tap') {
          const url = `${origin}/floor.html?decode=${encodeURIComponent(firstTileLabel)}`;
          firstSoundAfterLoad.floor = await earliestTap(page, url, (inPage) =>
            inPage.getByRole('button', { name: firstTileLabel, exact: true }),
          );
        } else if (visit === 'static') {
          await page.goto(`${origin}/static-board.html`);
          staticBoard = await coldStart(page);
        } else {
          await page.goto(`${origin}/floor.html`);
          await page.waitForLoadState('networkidle');
          floor = await taps(page, 'Sounds', labels);
        }
      } finally {
        await context.close();
      }
    }
    if (round >= 0 && app !== undefined && staticBoard !== undefined && floor !== undefined) {
      runs.push({ app, staticBoard, floor, firstSoundAfterLoad });
    }
  }
  return { runs, latency };
}
