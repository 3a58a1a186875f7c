/*
 * Follows three journeys from a control to what then shows on the board. Dark mode and upper case
 * are switched in the open menu and looked for on the board once the menu is closed, and the dark
 * colour is checked again after a reload. The last test compares the boxes of the board and of a
 * group, since a scroll shows in where they lie.
 */
import type { Locator } from '@playwright/test';
import { catalogue } from './app-page';
import { expect, test } from './fixtures';

const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

test('dark mode from the menu recolours the whole app at once and survives a reload', async ({
  page,
  app,
}) => {
  await page.goto('./');
  await expect(app.board).toBeVisible();
  expect(await backgroundOf(app.board)).toBe('rgb(246, 247, 248)');

  await app.openMenuButton.click();
  await expect(app.menu).toBeVisible();
  await app.enableDarkModeSwitch.click();
  await expect(app.disableDarkModeSwitch).toHaveAttribute('aria-checked', 'true');
  expect(await backgroundOf(app.menu)).toBe('rgb(24, 27, 42)');
  await app.closeMenuButton.click();
  await expect(app.menu).toBeHidden();
  expect(await backgroundOf(app.board)).toBe('rgb(53, 58, 80)');

  await page.reload();
  await expect(app.board).toBeVisible();
  expect(await backgroundOf(app.board)).toBe('rgb(53, 58, 80)');
  await app.openMenuButton.click();
  await expect(app.disableDarkModeSwitch).toBeVisible();
});

test('upper case changes the board labels while the previews keep "a" and "A"', async ({ page, app }) => {
  await page.goto('./');
  await expect(app.tile('ck')).toBeVisible();
  await app.openMenuButton.click();
  await app.caseSwitch.click();
  await expect(app.caseSwitch).toHaveAttribute('aria-checked', 'true');
  // The previews sit inside the menu and show both cases side by side, so they are read before it
  // closes.
  const previews = app.menu.locator('.case-state-preview .tile');
  await expect(previews).toHaveText(['a', 'A']);
  await app.closeMenuButton.click();
  await expect(app.tile('CK')).toBeVisible();
});

test('a group button scrolls its group to the top of the board', async ({ page, app }) => {
  await page.setViewportSize({ width: 390, height: 700 });
  await page.goto('./');
  const third = catalogue.groups[2]?.groupName ?? '';
  await app.groupButton(third).click();
  await expect(app.groupButton(third)).toHaveAttribute('aria-current', 'true');
  const group = app.group(third);
  await expect
    .poll(async () => {
      // Both boxes are measured afresh on each poll while the board may still be scrolling; a
      // group at y 180 on a board at y 120 gives 60, and polling goes on until the rounded gap is
      // 0.
      const [boardBox, groupBox] = await Promise.all([app.board.boundingBox(), group.boundingBox()]);
      return Math.round((groupBox?.y ?? 0) - (boardBox?.y ?? 0));
    })
    .toBe(0);
});
