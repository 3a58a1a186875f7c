import type { Browser } from 'playwright';
import { openPage, waitForQuiet } from './browser-session.ts';

export interface Catalogue {
  readonly groups: ReadonlyArray<{
    readonly groupName: string;
    readonly tiles: ReadonlyArray<{ readonly label: string; readonly soundFileName: string }>;
  }>;
}

export interface StaticBoard {
  /** The first screen as the app draws it from the catalogue, with every script taken out. */
  readonly html: string;
  /** Paths the app fetched to draw its first screen. */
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
    const snapshot = await page.evaluate(async () => {
      await document.fonts.ready;
      const root = document.documentElement.cloneNode(true);
      if (!(root instanceof HTMLElement)) throw new Error('The document has no root element.');
      for (const node of root.querySelectorAll('script, link[rel="modulepreload"]')) node.remove();
      // The probe marks the first tile as each page draws it, this one included.
      for (const node of root.querySelectorAll('[elementtiming]')) node.removeAttribute('elementtiming');
      const paths = [
        location.pathname,
        ...performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      ];
      const labels = [...document.querySelectorAll('button.tile')].map((tile) => tile.textContent ?? '');
      return { html: `<!doctype html>\n${root.outerHTML}`, paths, labels };
    });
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
