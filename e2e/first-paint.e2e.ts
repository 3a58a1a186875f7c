import type { Page } from '@playwright/test';
import type { AppPage } from './app-page';
import { expect, test } from './fixtures';

// What the page paints before the app runs, seen by holding the app's script back: the page built
// with the board, marked by its start script with the settings stored last time.

// Requests the service worker would answer are out of the journey's reach otherwise.
test.use({ serviceWorkers: 'block' });

const appScript = /\/assets\/index-[\w-]+\.js$/;

/** Loads the page with the app's own script refused: what shows is all the first frame can show. */
async function loadWithoutTheApp(page: Page): Promise<void> {
  await page.route(appScript, (route) => route.abort());
  await page.reload();
  await page.waitForLoadState('load');
}

async function loadWithTheApp(page: Page, app: AppPage): Promise<void> {
  await page.unroute(appScript);
  await page.reload();
  await expect(app.homeBoard).toHaveCSS('visibility', 'visible');
}

const barColour = (page: Page) =>
  page.locator('.home-app-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor);

/** Where each group's block of rows sits: the app centres it on the widest row. */
const rowBlocks = (page: Page) =>
  page
    .locator('.centred-wrap-block')
    .evaluateAll((blocks) => blocks.map((block) => JSON.stringify(block.getBoundingClientRect())));

test('the board is on the page before the app runs, every group and tile of it, where the app puts them', async ({
  page,
  app,
}) => {
  await page.goto('./');
  await loadWithoutTheApp(page);
  await expect(app.tile('a', 'The Alphabet')).toBeVisible();
  await expect(app.tile('ough', 'Other Phonograms')).toBeAttached();
  await expect(app.board.getByRole('heading')).toHaveCount(12);
  await expect(app.tiles).toHaveCount(78);
  const built = await rowBlocks(page);
  await loadWithTheApp(page, app);
  expect(await rowBlocks(page)).toEqual(built);
});

test('a stored dark mode is dark in the first painted frame', async ({ page, app }) => {
  await page.goto('./');
  const light = await barColour(page);
  await app.openMenu();
  await app.enableDarkModeSwitch.click();
  await expect(app.disableDarkModeSwitch).toBeVisible();

  await loadWithoutTheApp(page);
  const firstFrame = await barColour(page);
  // The board's tiles were built in the light theme's colours: they wait for the app.
  await expect(app.homeBoard).toHaveCSS('visibility', 'hidden');

  await loadWithTheApp(page, app);
  expect(firstFrame).not.toBe(light);
  expect(firstFrame).toBe(await barColour(page));
  await expect(app.homeBoard).toHaveCSS('visibility', 'visible');
});

test.describe('stored settings the page was not built with', () => {
  const choices: ReadonlyArray<readonly [string, (app: AppPage) => Promise<void>, string]> = [
    ['upper case', (app) => app.caseSwitch.click(), 'A'],
    [
      'the circle shape',
      async (app) => {
        await app.menuEntry('Tile Shape').click();
        await app.option('Tile Shape', 'Style 2 - Circle').click();
      },
      'a',
    ],
  ];
  for (const [name, choose, label] of choices) {
    test(`${name}: the default board never shows, the chosen one does`, async ({ page, app }) => {
      await page.goto('./');
      await app.openMenu();
      await choose(app);
      await loadWithoutTheApp(page);
      await expect(app.homeBoard).toHaveCSS('visibility', 'hidden');
      await loadWithTheApp(page, app);
      await expect(app.homeBoard).toHaveCSS('visibility', 'visible');
      await expect(app.tile(label, 'The Alphabet')).toBeVisible();
      if (name === 'the circle shape') await expect(app.tile('a', 'The Alphabet')).toHaveCSS('width', '60px');
    });
  }
});

test('the device’s dark mode follows the device on the next start, after another setting was chosen', async ({
  page,
  app,
}) => {
  // Nothing stored: the device's dark mode chooses, and only the shape is the user's choice.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('./');
  await app.openMenu();
  await expect(app.disableDarkModeSwitch).toBeVisible();
  const dark = await barColour(page);
  await app.menuEntry('Tile Shape').click();
  await app.option('Tile Shape', 'Style 2 - Circle').click();
  await expect(app.option('Tile Shape', 'Style 2 - Circle')).toBeChecked();

  await page.emulateMedia({ colorScheme: 'light' });
  await loadWithoutTheApp(page);
  const firstFrame = await barColour(page);
  await loadWithTheApp(page, app);
  expect(firstFrame).not.toBe(dark);
  expect(await barColour(page)).toBe(firstFrame);
  await app.openMenu();
  await expect(app.enableDarkModeSwitch).toBeVisible();
  await expect(app.tile('a', 'The Alphabet')).toHaveCSS('width', '60px');
});
