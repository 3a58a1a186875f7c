/*
 * Wheel-scrolls the app's board in a page of its own and works out what each scroll frame cost in
 * layout, style and script. Counters installed once in the page record scroll events and group
 * strip changes, while Chromium's running totals are read before and after each gesture and
 * subtracted. The order within a pass matters: return to the top, let the page settle, zero the
 * counters, and only then take the first reading.
 */
import type { Browser, CDPSession } from 'playwright';
import { openPage, type Rate, sleep, waitForQuiet } from './browser-session.ts';

/** One pass down the board, totals divided by its scroll frames. */
export interface ScrollPass {
  /** Scroll events the board fired: one per frame in which it moved. */
  readonly frames: number;
  readonly layoutsPerFrame: number;
  readonly styleRecalcsPerFrame: number;
  readonly scriptMsPerFrame: number;
  readonly layoutMsPerFrame: number;
  readonly styleMsPerFrame: number;
  /**
   * Allows one pixel of slack, because `scrollTop` can be fractional while the heights are
   * rounded.
   */
  readonly reachedBottom: boolean;
  /** How often the group strip changed its selection on the way down. */
  readonly stripChanges: number;
  readonly stripEndedOn: string;
}

type Metrics = ReadonlyMap<string, number>;

/**
 * These are running totals, durations in seconds, so a single reading means little without an
 * earlier one. The session needs `Performance.enable` first.
 */
async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return new Map(list.map((metric) => [metric.name, metric.value]));
}

/**
 * A metric missing from a reading counts as 0, which keeps NaN out of the results.
 */
function delta(before: Metrics, after: Metrics, name: string): number {
  return (after.get(name) ?? 0) - (before.get(name) ?? 0);
}

const board = 'section[aria-label="Phonogram board"]';

/**
 * Figure 5: the board is wheel-scrolled from its top to its bottom at a steady 1600 px/s, as
 * the compositor would scroll it for a user, `passes` times.
 */
export async function measureScroll(
  browser: Browser,
  origin: string,
  rate: Rate,
  passes: number,
  progress: (message: string) => void,
): Promise<ScrollPass[]> {
  progress(`scrolling at ${rate}×`);
  const { context, page, cdp } = await openPage(browser, rate);
  try {
    await page.goto(`${origin}/`);
    await waitForQuiet(page);
    await cdp.send('Performance.enable');
    // Fixes where the wheel gesture lands; without a visible board there is nothing to aim at, so
    // the run stops with an error.
    const box = await page.locator(board).boundingBox();
    if (box === null) throw new Error('The board is not on screen.');
    // The function runs inside the page and cannot see this module's variables, hence the selector
    // passed as an argument. It returns the full scroll distance: a content height of 3000 in a
    // view of 800 gives 2200.
    const range = await page.evaluate((selector) => {
      const element = document.querySelector(selector);
      const counts = { scrolls: 0, stripChanges: 0 };
      Object.defineProperty(window, '__ketterbyScrollCounts', { value: counts });
      element?.addEventListener('scroll', () => counts.scrolls++, { passive: true });
      const strip = document.querySelector('nav[aria-label="Groups"]');
      if (strip !== null) {
        // Counts callbacks, not attributes: unmarking one button and marking the next in the same
        // task arrives as one batch and adds 1.
        new MutationObserver((mutations) => {
          if (mutations.some((mutation) => mutation.attributeName === 'aria-current')) counts.stripChanges++;
        }).observe(strip, { subtree: true, attributes: true, attributeFilter: ['aria-current'] });
      }
      return element === null ? 0 : element.scrollHeight - element.clientHeight;
    }, board);
    const result: ScrollPass[] = [];
    for (let pass = 0; pass < passes; pass++) {
      await page.evaluate((selector) => {
        const element = document.querySelector(selector);
        if (element !== null) element.scrollTop = 0;
      }, board);
      // The strip takes 500 ms to bring its first button back.
      await sleep(700);
      // Zeroed after the wait, so the jump to the top and the strip's way back are not charged to
      // this pass. The object is changed in place because the listeners hold on to it.
      await page.evaluate(() => {
        const counts = Reflect.get(window, '__ketterbyScrollCounts') as {
          scrolls: number;
          stripChanges: number;
        };
        counts.scrolls = 0;
        counts.stripChanges = 0;
      });
      const before = await metrics(cdp);
      // A negative distance scrolls down. The extra 200 px make sure the end is reached: a range
      // of 2200 becomes 2400 px, or 1.5 s at this speed.
      await cdp.send('Input.synthesizeScrollGesture', {
        x: box.x + box.width / 2,
        y: box.y + box.height * 0.75,
        yDistance: -(range + 200),
        speed: 1600,
        gestureSourceType: 'mouse',
      });
      // Gives the last scroll events and strip changes time to arrive before the second reading.
      await sleep(300);
      const after = await metrics(cdp);
      const state = await page.evaluate((selector) => {
        const element = document.querySelector(selector);
        const counts = Reflect.get(window, '__ketterbyScrollCounts') as {
          scrolls: number;
          stripChanges: number;
        };
        const selected = document.querySelector('nav[aria-label="Groups"] [aria-current="true"]');
        return {
          ...counts,
          atBottom: element !== null && element.scrollTop >= element.scrollHeight - element.clientHeight - 1,
          selected: selected?.textContent ?? '',
        };
      }, board);
      // Guards the divisions when the board did not move; `frames` in the result still reports the
      // true 0.
      const frames = Math.max(1, state.scrolls);
      // Durations go from seconds to milliseconds before dividing: 0.12 s of script over 60 frames
      // is 2 ms per frame.
      result.push({
        frames: state.scrolls,
        layoutsPerFrame: delta(before, after, 'LayoutCount') / frames,
        styleRecalcsPerFrame: delta(before, after, 'RecalcStyleCount') / frames,
        scriptMsPerFrame: (delta(before, after, 'ScriptDuration') * 1000) / frames,
        layoutMsPerFrame: (delta(before, after, 'LayoutDuration') * 1000) / frames,
        styleMsPerFrame: (delta(before, after, 'RecalcStyleDuration') * 1000) / frames,
        reachedBottom: state.atBottom,
        stripChanges: state.stripChanges,
        stripEndedOn: state.selected,
      });
    }
    return result;
  } finally {
    await context.close();
  }
}
