import { expect, type Page, test } from '@playwright/test';

// A fresh installation: nothing in the store, so the tutorial comes up by itself.

function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  return problems;
}

/** Whether every arrow picture in `page`'s tutorial has loaded, and from which file. */
const arrowSources = (page: Page) =>
  page
    .getByRole('dialog', { name: 'Tutorial' })
    .locator('img')
    .evaluateAll((images) =>
      images.map((image) =>
        image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0
          ? new URL(image.currentSrc).pathname.split('/').at(-1)
          : 'not loaded',
      ),
    );

test('the first run shows the tutorial once, and "Show" in the menu brings it back', async ({ page }) => {
  const problems = collectProblems(page);
  await page.goto('./');
  const tutorial = page.getByRole('dialog', { name: 'Tutorial' });
  await expect(tutorial).toBeVisible();
  await expect(tutorial.getByRole('radio', { name: 'Page 1' })).toBeChecked();
  await expect(tutorial).toContainText('Click a tile to hear');
  await expect.poll(() => arrowSources(page)).toEqual(['arrow_cw_0.png', 'arrow_cw_1.png']);

  await tutorial.getByRole('button', { name: 'Next' }).click();
  await expect(tutorial.getByRole('radio', { name: 'Page 2' })).toBeChecked();
  await expect(tutorial).toContainText('Go here for Settings, FAQs,');
  await tutorial.getByRole('button', { name: 'Finish' }).click();
  await expect(tutorial).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('ketterby.tutorial_shown'))).toBe('{"bool":true}');

  // A restart: the board comes after the store has been read, so by then the decision is made.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Phonogram board' })).toBeVisible();
  await expect(tutorial).toHaveCount(0);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('region', { name: 'Menu' }).getByRole('button', { name: 'Show' }).click();
  await expect(tutorial).toBeVisible();
  await expect(page.getByRole('region', { name: 'Menu' })).toBeHidden();
  await expect(tutorial.getByRole('button', { name: 'Next' })).toBeVisible();
  await tutorial.getByRole('button', { name: 'Close' }).click();
  await expect(tutorial).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  expect(problems).toEqual([]);
});

test.describe('on a dense screen', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the arrows come from their 2x pictures and keep their 1x size', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByRole('dialog', { name: 'Tutorial' })).toBeVisible();
    await expect.poll(() => arrowSources(page)).toEqual(['arrow_cw_0@2x.png', 'arrow_cw_1@2x.png']);
    const sizes = await page
      .getByRole('dialog', { name: 'Tutorial' })
      .locator('img')
      .evaluateAll((images) => images.map((image) => [image.clientWidth, image.clientHeight]));
    expect(sizes).toEqual([
      [56, 64],
      [64, 80],
    ]);
  });
});
