import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

interface Catalogue {
  groups: Array<{ groupName: string; tiles: Array<{ label: string }> }>;
}
const catalogue = JSON.parse(readFileSync('public/assets/tiles.json', 'utf8')) as Catalogue;

const backgroundOf = (locator: import('@playwright/test').Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

test('dark mode from the menu recolours the whole app at once and survives a reload', async ({ page }) => {
  await page.goto('./');
  const board = page.getByRole('region', { name: 'Phonogram board' });
  await expect(board).toBeVisible();
  expect(await backgroundOf(board)).toBe('rgb(246, 247, 248)');

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('region', { name: 'Menu' });
  await expect(menu).toBeVisible();
  await menu.getByRole('switch', { name: 'Enable Dark Mode' }).click();
  await expect(menu.getByRole('switch', { name: 'Disable Dark Mode' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  expect(await backgroundOf(menu)).toBe('rgb(24, 27, 42)');
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expect(menu).toBeHidden();
  expect(await backgroundOf(board)).toBe('rgb(53, 58, 80)');

  await page.reload();
  await expect(board).toBeVisible();
  expect(await backgroundOf(board)).toBe('rgb(53, 58, 80)');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('switch', { name: 'Disable Dark Mode' })).toBeVisible();
});

test('upper case changes the board labels while the previews keep "a" and "A"', async ({ page }) => {
  await page.goto('./');
  const board = page.getByRole('region', { name: 'Phonogram board' });
  await expect(board.getByRole('button', { name: 'ck', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('region', { name: 'Menu' });
  const caseSwitch = menu.getByRole('switch', { name: 'Change case' });
  await caseSwitch.click();
  await expect(caseSwitch).toHaveAttribute('aria-checked', 'true');
  const previews = menu.locator('.case-state-preview .tile');
  await expect(previews).toHaveText(['a', 'A']);
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expect(board.getByRole('button', { name: 'CK', exact: true })).toBeVisible();
});

test('a group button scrolls its group to the top of the board', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 700 });
  await page.goto('./');
  const third = catalogue.groups[2]?.groupName ?? '';
  const strip = page.getByRole('navigation', { name: 'Groups' });
  await strip.getByRole('button', { name: third }).click();
  await expect(strip.getByRole('button', { name: third })).toHaveAttribute('aria-current', 'true');
  const board = page.getByRole('region', { name: 'Phonogram board' });
  const group = board.getByRole('region', { name: third });
  await expect
    .poll(async () => {
      const [boardBox, groupBox] = await Promise.all([board.boundingBox(), group.boundingBox()]);
      return Math.round((groupBox?.y ?? 0) - (boardBox?.y ?? 0));
    })
    .toBe(0);
});
