import type { Browser, Page } from 'playwright';
import { openPage, waitForQuiet } from './browser-session.ts';
import { readProbe } from './probe.ts';

export interface Catalogue {
  readonly groups: ReadonlyArray<{
    readonly groupName: string;
    readonly tiles: ReadonlyArray<{ readonly label: string; readonly soundFileName: string }>;
  }>;
}

export interface StaticBoard {
  /** The first screen as the app draws it from the catalogue, with every script taken out. */
  readonly html: string;
  /** Paths the app fetched to draw its first screen: those it asked for before painting its first tile. */
  readonly firstScreenPaths: readonly string[];
  /** Catalogue labels the page lacks or shows out of order; empty when it matches. */
  readonly mismatches: readonly string[];
}

export function catalogueLabels(catalogue: Catalogue): string[] {
  return catalogue.groups.flatMap((group) => group.tiles.map((tile) => tile.label));
}

/**
 * The limit for a cold start: the app's own first screen, drawn from the catalogue and frozen
 * as plain HTML. Same markup, stylesheet and fonts, so the difference is what the script costs.
 */
export async function makeStaticBoard(
  browser: Browser,
  origin: string,
  catalogue: Catalogue,
): Promise<StaticBoard> {
  const { context, page } = await openPage(browser, 1);
  try {
    await page.goto(`${origin}/`);
    await waitForQuiet(page);
    // A first visit also fills the service worker's cache; it is done once the worker is active.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (registration === undefined) return;
      await Promise.race([
        navigator.serviceWorker.ready,
        new Promise((resolve) => setTimeout(resolve, 15_000)),
      ]);
    });
    const painted = (await readProbe(page)).firstTilePaint ?? Number.POSITIVE_INFINITY;
    const snapshot = await page.evaluate(async (firstTilePaint) => {
      await document.fonts.ready;
      const root = document.documentElement.cloneNode(true);
      if (!(root instanceof HTMLElement)) throw new Error('The document has no root element.');
      for (const node of root.querySelectorAll('script, link[rel="modulepreload"]')) node.remove();
      // The app's policy blocks inline styles, which the page drawn by the app has as style
      // attributes; a page without scripts needs no policy, and with it would show unstyled.
      for (const node of root.querySelectorAll('meta[http-equiv="Content-Security-Policy" i]')) node.remove();
      // The probe marks the first tile as each page draws it, this one included.
      for (const node of root.querySelectorAll('[elementtiming]')) node.removeAttribute('elementtiming');
      // What the page fetches once it is up (chunks on idle, the service worker's copy) is not
      // the first screen's.
      const paths = [
        location.pathname,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < firstTilePaint)
          .map((entry) => new URL(entry.name).pathname),
      ];
      const labels = [...document.querySelectorAll('button.tile')].map((tile) => tile.textContent ?? '');
      return { html: `<!doctype html>\n${root.outerHTML}`, paths, labels };
    }, painted);
    const expected = catalogueLabels(catalogue);
    const mismatches = expected.filter((label, index) => snapshot.labels[index] !== label);
    if (snapshot.labels.length !== expected.length) {
      mismatches.push(`${snapshot.labels.length} tiles drawn, ${expected.length} in the catalogue`);
    }
    return { html: snapshot.html, firstScreenPaths: snapshot.paths, mismatches };
  } finally {
    await context.close();
  }
}

/** A page's first screen as the user sees it, once start-up is over and the fonts have loaded. */
async function firstScreenPixels(browser: Browser, address: string): Promise<Buffer> {
  const { context, page } = await openPage(browser, 1);
  try {
    await page.goto(address);
    await waitForQuiet(page);
    await page.evaluate(() => document.fonts.ready);
    return await page.screenshot({ animations: 'disabled', caret: 'hide' });
  } finally {
    await context.close();
  }
}

/** Pixels that differ between two screenshots of the same size, counted in a page's canvas. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string): Promise<ImageData> => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('No 2D canvas.');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [left, right] = await Promise.all([pixels(first), pixels(second)]);
      if (left.width !== right.width || left.height !== right.height) return left.width * left.height;
      let count = 0;
      for (let index = 0; index < left.data.length; index += 4) {
        if (
          left.data[index] !== right.data[index] ||
          left.data[index + 1] !== right.data[index + 1] ||
          left.data[index + 2] !== right.data[index + 2]
        )
          count++;
      }
      return count;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/**
 * How many pixels of the static board differ from the app's first screen, both loaded afresh
 * from `origin`: 0 when the limit the bench compares with is truly the app's screen.
 */
export async function staticBoardDifference(browser: Browser, origin: string): Promise<number> {
  const app = await firstScreenPixels(browser, `${origin}/`);
  const frozen = await firstScreenPixels(browser, `${origin}/static-board.html`);
  if (app.equals(frozen)) return 0;
  const { context, page } = await openPage(browser, 1);
  try {
    return await differingPixels(page, app, frozen);
  } finally {
    await context.close();
  }
}
