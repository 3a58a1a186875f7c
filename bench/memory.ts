import type { Browser, CDPSession, Page } from 'playwright';
import {
  centreOf,
  openPage,
  type Point,
  type Rate,
  sleep,
  tapUntilSounds,
  waitForQuiet,
} from './browser-session.ts';
import { readProbe } from './probe.ts';

/** The page's memory after a full garbage collection. */
export interface HeapReading {
  /** Bytes in the JavaScript heap. */
  readonly jsHeap: number;
  /**
   * Bytes of the heap snapshot's objects other than compiled code. The JIT keeps compiling for a
   * while after a screen is first used; that code is not a leak, objects that pile up are.
   */
  readonly objects: number;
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
  /** After the first ten taps: the player made and the first sounds decoded. */
  readonly afterTenTaps: HeapReading;
  readonly taps: Phase;
  readonly openings: Phase;
  /** Taps that started no sound. */
  readonly silentTaps: number;
}

interface HeapSnapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: [string[]] } };
  readonly nodes: number[];
}

/** The self sizes of a heap snapshot's nodes, compiled code left out. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }): void => {
    chunks.push(chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const code = snapshot.snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let total = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    if (snapshot.nodes[node + type] !== code) total += snapshot.nodes[node + size] ?? 0;
  }
  return total;
}

/** Read unthrottled: memory does not depend on the CPU's speed, and a snapshot takes a while. */
async function reading(cdp: CDPSession, rate: Rate): Promise<HeapReading> {
  // React lets go of a removed subtree in its passive effects, a moment after the commit.
  await sleep(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const objects = await objectBytes(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const metric = (name: string): number => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return {
    jsHeap: heap.usedSize,
    objects,
    embedderHeap: heap.embedderHeapUsedSize,
    backingStorage: heap.backingStorageSize,
    domNodes: metric('Nodes'),
    eventListeners: metric('JSEventListeners'),
  };
}

async function phase(
  cdp: CDPSession,
  rate: Rate,
  operations: number,
  runTo: (count: number) => Promise<void>,
): Promise<Phase> {
  await runTo(Math.round(operations / 2));
  const half = await reading(cdp, rate);
  await runTo(Math.round((operations * 3) / 4));
  const threeQuarters = await reading(cdp, rate);
  await runTo(operations);
  return { operations, half, threeQuarters, end: await reading(cdp, rate) };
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
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${origin}/`);
    await waitForQuiet(page);
    const board = page.getByRole('region', { name: 'Phonogram board' });
    const points: Point[] = [];
    for (const label of tileLabels.slice(0, 20)) {
      points.push(await centreOf(board.getByRole('button', { name: label, exact: true }).first()));
    }
    const afterLoad = await reading(cdp, rate);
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
    await tapTo(10);
    const afterTenTaps = await reading(cdp, rate);
    const tapPhase = await phase(cdp, rate, taps, tapTo);

    const menuButton = await centreOf(page.getByRole('button', { name: 'Open menu' }));
    let openingsDone = 0;
    const openTo = async (count: number): Promise<void> => {
      for (; openingsDone < count; openingsDone++) {
        await toggleMenu(page, menuButton, true);
        await toggleMenu(page, menuButton, false);
      }
    };
    const openingPhase = await phase(cdp, rate, openings, openTo);
    return { afterLoad, afterTenTaps, taps: tapPhase, openings: openingPhase, silentTaps };
  } finally {
    await context.close();
  }
}
