import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectProblems, followSounds, soundLog } from './page-probes';

// A tile pressed on the built board while the app's script is still on its way: the app plays it
// once it is up, if the press is recent enough, and never twice.

test.use({ serviceWorkers: 'block' });

const appScript = /\/assets\/index-[\w-]+\.js$/;

/** Loads the page with the app's script held back until the returned function lets it through. */
async function loadHoldingTheApp(page: Page): Promise<() => void> {
  const { promise, resolve } = Promise.withResolvers<void>();
  await page.route(appScript, async (route: Route) => {
    await promise;
    await route.continue().catch(() => {});
  });
  await page.goto('./', { waitUntil: 'commit' });
  return resolve;
}

/** [what happens, let go before the app is up, milliseconds held back after the press, files heard] */
const cases: ReadonlyArray<readonly [string, boolean, number, string[]]> = [
  ['a tap made before the app is up plays once it is', true, 0, ['a.mp3']],
  ['a press let go after the app is up plays once, not again on its click', false, 0, ['a.mp3']],
  ['a tap older than a sound may wait for plays nothing', true, 1800, []],
];

for (const [name, releasedEarly, wait, heard] of cases) {
  test(name, async ({ page, app }) => {
    const problems = collectProblems(page);
    await followSounds(page);
    const letThrough = await loadHoldingTheApp(page);
    const tile = app.tile('a', 'The Alphabet');
    await expect(tile).toBeVisible();
    const box = await tile.boundingBox();
    if (box === null) throw new Error('The tile has no box.');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    if (releasedEarly) await page.mouse.up();
    await page.waitForTimeout(wait);
    letThrough();
    // The app is up once it has dropped the built page's style classes.
    await expect(page.locator('[class*="fp-"]')).toHaveCount(0);
    if (!releasedEarly) await page.mouse.up();
    await page.waitForTimeout(300);
    expect((await soundLog(page)).started).toEqual(heard);
    expect(problems).toEqual([]);
  });
}
