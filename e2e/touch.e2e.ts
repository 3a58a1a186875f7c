import { expect, test } from './fixtures';

// A phone: touch, no hover. A touch screen leaves :hover on the last element tapped.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/** The grey circle drawn behind the top bar's button, as painted. */
function circleColor(button: import('@playwright/test').Locator): Promise<string> {
  return button.evaluate((element) => getComputedStyle(element, '::after').backgroundColor);
}

test('a tapped menu button keeps no hover circle once the finger is lifted', async ({ page, app }) => {
  await page.goto('./');
  await expect(app.tile('a', 'The Alphabet')).toBeVisible();
  expect(await page.evaluate(() => matchMedia('(hover: none)').matches)).toBe(true);

  await app.openMenuButton.tap();
  await expect(app.menu).toBeVisible();
  await app.closeMenuButton.tap();
  await expect(app.menu).toBeHidden();

  // The finger is up and the button is not focused by keyboard: nothing may mark it.
  await expect.poll(() => circleColor(app.openMenuButton)).toBe('rgba(0, 0, 0, 0)');
});
