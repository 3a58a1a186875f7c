import type { Browser, CDPSession, Page } from 'playwright';
import {
  centreOf,
  openPage,
  type Point,
  type Rate,
  sleep,
  tapAndHear,
  waitForQuiet,
} from './browser-session.ts';

/** The page's memory after a full garbage collection. */
export interface HeapReading {
  /** Bytes in the JavaScript heap. */
  readonly jsHeap: number;
  /** Bytes held outside it for the page's objects (DOM, array buffers). */
  readonly embedderHeap: number;
  readonly backingStorage: number;
  readonly domNodes: number;
  readonly eventListeners: number;
}

/**
 * Readings over a run of `operations`: once half of them have warmed every cache, at three
 * quarters, and at the end. Growth that keeps its pace over both last quarters is a leak; growth
 * that slows down is code and caches warming up.
 */
export interface Phase {
  readonly operations: number;
  readonly half: HeapReading;
  readonly threeQuarters: HeapReading;
  readonly end: HeapReading;
}

export interface MemoryRun {
  readonly afterLoad: HeapReading;
  readonly taps: Phase;
  readonly openings: Phase;
  /** Taps that started no sound. */
  readonly silentTaps: number;
}

async function reading(cdp: CDPSession): Promise<HeapReading> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string): number => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return {
    jsHeap: heap.usedSize,
    embedderHeap: heap.embedderHeapUsedSize,
    backingStorage: heap.backingStorageSize,
    domNodes: metric('Nodes'),
    eventListeners: metric('JSEventListeners'),
  };
}

async function phase(
  cdp: CDPSession,
  operations: number,
  runTo: (count: number) => Promise<void>,
): Promise<Phase> {
  await runTo(Math.round(operations / 2));
  const half = await reading(cdp);
  await runTo(Math.round((operations * 3) / 4));
  const threeQuarters = await reading(cdp);
  await runTo(operations);
  await sleep(300);
  return { operations, half, threeQuarters, end: await reading(cdp) };
}

async function toggleMenu(page: Page, point: Point, open: boolean): Promise<void> {
  await page.mouse.click(point.x, point.y);
  const menu = page.getByRole('region', { name: 'Menu' });
  if (open) {
    await menu.waitFor({ state: 'visible' });
    // The slide takes 200 ms; the next tap comes once it has arrived.
    await page.getByRole('button', { name: 'Close menu' }).waitFor();
    await sleep(250);
  } else {
    await menu.waitFor({ state: 'detached' });
  }
}

/**
 * Figure 6: heap after load, after `taps` taps over the first twenty tiles and after `openings`
 * menu openings, each read after a full garbage collection.
 */
export async function measureMemory(
  browser: Browser,
  origin: string,
  rate: Rate,
  taps: number,
  openings: number,
  tileLabels: readonly string[],
  progress: (message: string) => void,
): Promise<MemoryRun> {
  progress(`memory at ${rate}×`);
  const { context, page, cdp } = await openPage(browser, rate);
  try {
    await cdp.send('Performance.enable');
    await page.goto(`${origin}/`);
    await waitForQuiet(page);
    const board = page.getByRole('region', { name: 'Phonogram board' });
    const points: Point[] = [];
    for (const label of tileLabels.slice(0, 20)) {
      points.push(await centreOf(board.getByRole('button', { name: label, exact: true }).first()));
    }
    const afterLoad = await reading(cdp);
    let silentTaps = 0;
    let tapsDone = 0;
    let sounds = (await readProbe(page)).sounds.length;
    const tapTo = async (count: number): Promise<void> => {
      for (; tapsDone < count; tapsDone++) {
        const point = points[tapsDone % points.length];
        if (point === undefined) continue;
        if (await tapUntilSounds(page, point, sounds + 1)) sounds++;
        else silentTaps++;
      }
    };
    const tapPhase = await phase(cdp, taps, tapTo);

    const menuButton = await centreOf(page.getByRole('button', { name: 'Open menu' }));
    let openingsDone = 0;
    const openTo = async (count: number): Promise<void> => {
      for (; openingsDone < count; openingsDone++) {
        await toggleMenu(page, menuButton, true);
        await toggleMenu(page, menuButton, false);
      }
    };
    const openingPhase = await phase(cdp, openings, openTo);
    return { afterLoad, taps: tapPhase, openings: openingPhase, silentTaps };
  } finally {
    await context.close();
  }
}
