import type { Browser, Page } from 'playwright';
import { centreOf, openPage, type Point, press, type Rate, sleep, waitForQuiet } from './browser-session.ts';
import { readProbe, type Span } from './probe.ts';
import {
  type CompositorMotionFrames,
  countCompositorMotion,
  countFrames,
  type FrameCounts,
  recordTrace,
} from './trace.ts';

export type Motion = 'menu opening' | 'menu closing' | 'card unfolding';

export interface MotionRuns {
  readonly windows: ReadonlyArray<{
    readonly motion: Motion;
    /** From the click's timestamp to two frames after the motion arrived. */
    readonly span: Span;
    /** From the click's timestamp to the frame where the motion arrived, in ms. */
    readonly arrival: number;
    readonly frames: FrameCounts;
    /**
     * For the menu's slide, which the compositor plays: the frames from the click to where the
     * slide is due to have ended that showed no step of it. Null for the card's unfolding.
     */
    readonly slide: CompositorMotionFrames | null;
  }>;
  /** The expandable card that was unfolded; null when the menu has none yet. */
  readonly card: string | null;
}

type Settled = 'menu open' | 'menu closed' | 'card unfolded' | 'card folded';

/**
 * Resolves, in the page, on the first animation frame where the motion has arrived, with that
 * frame's time. Arrival is read from the layout, not from how the app happens to animate.
 */
function settledAt(page: Page, state: Settled, card: string | null): Promise<number> {
  return page.evaluate(
    ([wanted, cardName]) =>
      new Promise<number>((resolve, reject) => {
        const deadline = performance.now() + 10_000;
        const menu = (): Element | null => document.querySelector('section[aria-label="Menu"]');
        const area = (): Element | null => {
          const nameOf = (button: Element): string | null | undefined => {
            const labelledBy = button.getAttribute('aria-labelledby');
            if (labelledBy) return document.getElementById(labelledBy)?.textContent;
            return button.getAttribute('aria-label') ?? button.textContent;
          };
          const button = [...(menu()?.querySelectorAll('button[aria-expanded]') ?? [])].find(
            (candidate) => nameOf(candidate) === cardName,
          );
          const id = button?.getAttribute('aria-controls');
          return id ? document.getElementById(id) : null;
        };
        const arrived = (): boolean => {
          if (wanted === 'menu closed') return menu() === null;
          const panel = menu();
          if (panel === null) return false;
          if (wanted === 'menu open') {
            const parent = panel.parentElement?.getBoundingClientRect().left ?? 0;
            return Math.abs(panel.getBoundingClientRect().left - parent) < 0.5;
          }
          const element = area();
          if (element === null) return false;
          const box = element.getBoundingClientRect();
          if (wanted === 'card folded') return box.height < 0.5;
          // The card unfolds to the height of its content box, its last child, and has arrived
          // once its bottom edge, as drawn (moved or not), has come down to the content's.
          const content = element.lastElementChild?.getBoundingClientRect().height ?? 0;
          const cardBottom = element.parentElement?.getBoundingClientRect().bottom ?? box.bottom;
          return content > 0 && box.height >= content - 0.5 && cardBottom >= box.top + content - 0.5;
        };
        const check = (now: number): void => {
          if (arrived()) resolve(now);
          else if (now > deadline) reject(new Error(`Gave up waiting for ${wanted}.`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [state, card] as const,
  );
}

/** The card to unfold: "Tile Style" where it exists, else the first expandable card. */
async function findCard(page: Page): Promise<{ readonly name: string; readonly point: Point } | null> {
  const menu = page.getByRole('region', { name: 'Menu' });
  const preferred = menu.getByRole('button', { name: 'Tile Style', exact: true });
  const button =
    (await preferred.count()) > 0 ? preferred.first() : menu.locator('button[aria-expanded]').first();
  if ((await button.count()) === 0) return null;
  const name = await button.evaluate((element) => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) return document.getElementById(labelledBy)?.textContent ?? '';
    return element.getAttribute('aria-label') ?? element.textContent ?? '';
  });
  return { name, point: await centreOf(button) };
}

// The menu's slide takes 200 ms from the press; a response on the next frame moves it in each one.
const slideMs = 200;

// Two more frames after arrival, so the last frame's presentation falls inside the window.
const settleMargin = 34;

/**
 * Figure 4: the menu slides open and shut, and a card unfolds, `cycles` times in one trace.
 * Each window runs from the click's timestamp, the end of the press, to the frame where the
 * motion arrived. `path` is the page measured: the app, or the plain page whose slide is the
 * floor for the menu's.
 */
export async function measureMotion(
  browser: Browser,
  origin: string,
  rate: Rate,
  cycles: number,
  progress: (message: string) => void,
  path = '/',
): Promise<MotionRuns> {
  progress(`motion of ${path} at ${rate}×`);
  const { context, page, cdp } = await openPage(browser, rate);
  try {
    await page.goto(`${origin}${path}`);
    await waitForQuiet(page);
    const menuButton = await centreOf(page.getByRole('button', { name: 'Open menu' }));
    const spans: Array<{ readonly motion: Motion; readonly span: Span; readonly arrival: number }> = [];
    let card: string | null = null;

    const timed = async (motion: Motion, point: Point, state: Settled): Promise<void> => {
      const clicks = (await readProbe(page)).clicks.length;
      // Pressed as a person presses: what the press-down costs falls before the click, not in it.
      await press(page, point);
      const end = await settledAt(page, state, card);
      const click = (await readProbe(page)).clicks[clicks];
      if (click === undefined) throw new Error(`The click for ${motion} was not seen.`);
      spans.push({
        motion,
        span: { start: click.timeStamp, end: end + settleMargin },
        arrival: end - click.timeStamp,
      });
      await sleep(200);
    };

    const trace = await recordTrace(cdp, page, async () => {
      for (let cycle = 0; cycle < cycles; cycle++) {
        await timed('menu opening', menuButton, 'menu open');
        const found = await findCard(page);
        if (found !== null) {
          card = found.name;
          await timed('card unfolding', found.point, 'card unfolded');
          await press(page, found.point);
          await settledAt(page, 'card folded', card);
          await sleep(200);
        }
        await timed('menu closing', menuButton, 'menu closed');
      }
    });
    return {
      windows: spans.map((window) => ({
        ...window,
        frames: countFrames(trace, window.span),
        slide:
          window.motion === 'card unfolding'
            ? null
            : countCompositorMotion(trace, { start: window.span.start, end: window.span.start + slideMs }),
      })),
      card,
    };
  } finally {
    await context.close();
  }
}
