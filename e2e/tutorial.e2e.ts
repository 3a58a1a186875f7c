/*
 * Walks through the tutorial as a new user meets it: both pages, a reload that must not bring it
 * back, and a return through the menu. A second test repeats the opening at twice the pixel
 * density to check which arrow files are chosen and how large they are drawn. Both poll
 * arrowSources, because pictures finish loading after the dialog appears.
 */
import type { Page } from '@playwright/test';
import type { AppPage } from './app-page';
import { expect, firstRun } from './fixtures';

// A fresh installation: nothing in the store, so the tutorial comes up by itself.

function collectProblems(page: Page): string[] {
  // The listeners go on filling this array after it is returned, so callers compare it at the very
  // end.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  return problems;
}

/** Whether every arrow picture in the tutorial has loaded, and from which file. */
const arrowSources = (app: AppPage) =>
  app.tutorial
    .locator('img')
    .evaluateAll((images) =>
      images.map((image) =>
        image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0
          ? new URL(image.currentSrc).pathname.split('/').at(-1)
          : 'not loaded',
      ),
    );

firstRun(
  'the first run shows the tutorial once, and "Show" in the menu brings it back',
  async ({ page, app }) => {
    // Subscribe before the first navigation, or errors raised during loading are missed. The
    // listeners belong to the page object and outlast the reload below.
    const problems = collectProblems(page);
    await page.goto('./');
    const { tutorial } = app;
    await expect(tutorial).toBeVisible();
    await expect(app.tutorialPage('Page 1')).toBeChecked();
    await expect(tutorial).toContainText('Click a tile to hear');
    await expect.poll(() => arrowSources(app)).toEqual(['arrow_cw_0.png', 'arrow_cw_1.png']);

    await app.tutorialButton('Next').click();
    await expect(app.tutorialPage('Page 2')).toBeChecked();
    await expect(tutorial).toContainText('Go here for Settings, FAQs,');
    await app.tutorialButton('Finish').click();
    await expect(tutorial).toBeHidden();
    // The stored value is compared as text, so even a space inside the JSON would fail.
    expect(await page.evaluate(() => localStorage.getItem('ketterby.tutorial_shown'))).toBe('{"bool":true}');

    // A restart: the board comes after the store has been read, so by then the decision is made.
    await page.reload();
    await expect(app.board).toBeVisible();
    await expect(tutorial).toHaveCount(0);

    await app.openMenuButton.click();
    await app.showTutorialButton.click();
    await expect(tutorial).toBeVisible();
    await expect(app.menu).toBeHidden();
    // "Next" is the main button of page 1, so the tutorial starts over instead of resuming where
    // it was finished.
    await expect(app.tutorialButton('Next')).toBeVisible();
    await app.tutorialButton('Close').click();
    await expect(tutorial).toBeHidden();
    await expect(app.openMenuButton).toBeVisible();
    expect(problems).toEqual([]);
  },
);

firstRun.describe('on a dense screen', () => {
  firstRun.use({ deviceScaleFactor: 2 });

  firstRun('the arrows come from their 2x pictures and keep their 1x size', async ({ page, app }) => {
    await page.goto('./');
    await expect(app.tutorial).toBeVisible();
    await expect.poll(() => arrowSources(app)).toEqual(['arrow_cw_0@2x.png', 'arrow_cw_1@2x.png']);
    // clientWidth and clientHeight count CSS pixels, which density does not change: 56 × 64 here
    // covers 112 × 128 device pixels.
    const sizes = await app.tutorial
      .locator('img')
      .evaluateAll((images) => images.map((image) => [image.clientWidth, image.clientHeight]));
    expect(sizes).toEqual([
      [56, 64],
      [64, 80],
    ]);
  });
});
