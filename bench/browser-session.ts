import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright';
import { installProbe, probeKey, readProbe } from './probe.ts';

/** A phone-sized window at a phone's pixel density. */
export const viewport = { width: 390, height: 844 } as const;
export const deviceScaleFactor = 2;

/** CPU slowdowns the bench runs at: 4 stands in for a mid-range phone. */
export const rates = [4, 1] as const;
export type Rate = (typeof rates)[number];

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A page in a fresh context (empty cache and storage), probed and slowed down before it loads. */
export async function openPage(browser: Browser, rate: Rate): Promise<BenchPage> {
  const context = await browser.newContext({ viewport, deviceScaleFactor });
  await context.addInitScript(installProbe, probeKey);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

const quietMs = 500;

/**
 * Waits until the first tile has been painted, the network has been idle for 500 ms and no long
 * task has run for 500 ms. Start-up is over by then.
 */
export async function waitForQuiet(page: Page, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  await page.waitForLoadState('networkidle', { timeout: timeoutMs });
  for (;;) {
    const state = await page.evaluate(() => performance.now());
    const probe = await readProbe(page);
    const lastTaskEnd = Math.max(0, ...probe.longTasks.map((task) => task.end));
    if (probe.firstTilePaint !== null && state - lastTaskEnd >= quietMs) return;
    if (Date.now() > deadline) throw new Error(`${page.url()} did not settle within ${timeoutMs} ms.`);
    await sleep(100);
  }
}

export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} is not on screen.`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** How long a finger rests on the glass in a tap: down, about 60 ms, up. */
const pressMs = 60;

/** A tap as a person makes it: the pointer goes down, rests, and comes up where it went down. */
export async function press(page: Page, point: Point): Promise<void> {
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await sleep(pressMs);
  await page.mouse.up();
}

/**
 * Presses at `point` and waits for the next sound to start. Returns the milliseconds from the
 * click event's timestamp to the start, or null when no sound started within 10 s.
 */
export async function tapAndHear(page: Page, point: Point): Promise<number | null> {
  const before = (await readProbe(page)).sounds.length;
  if (!(await tapUntilSounds(page, point, before + 1))) return null;
  const probe = await readProbe(page);
  const sound = probe.sounds[before];
  const click = probe.clicks.findLast((candidate) => sound !== undefined && candidate.timeStamp <= sound.at);
  if (sound === undefined || click === undefined) return null;
  return sound.at - click.timeStamp;
}

/** Presses at `point` and waits until `count` sounds in all have started; false after 10 s without. */
export async function tapUntilSounds(page: Page, point: Point, count: number): Promise<boolean> {
  const heard = page.evaluate(
    ([key, wanted]) => {
      const probe = Reflect.get(window, key) as {
        whenSounds(count: number, timeoutMs: number): Promise<boolean>;
      };
      return probe.whenSounds(wanted, 10_000);
    },
    [probeKey, count] as const,
  );
  await press(page, point);
  return heard;
}
