import { expect, test } from './fixtures';

test('a chosen tile style and shape change the board and survive a reload', async ({ page }) => {
  await page.goto('./');
  const board = page.getByRole('region', { name: 'Phonogram board' });
  const tile = board.getByRole('button', { name: 'ck', exact: true });
  await expect(tile).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('region', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Tile Style', exact: true }).click();
  await menu
    .getByRole('radiogroup', { name: 'Tile Style' })
    .getByRole('radio', { name: 'Style 3 - Subtle' })
    .click();
  await menu.getByRole('button', { name: 'Tile Shape', exact: true }).click();
  await menu
    .getByRole('radiogroup', { name: 'Tile Shape' })
    .getByRole('radio', { name: 'Style 2 - Circle' })
    .click();
  await expect(menu.getByRole('radio', { name: 'Style 2 - Circle' })).toBeChecked();
  await page.getByRole('button', { name: 'Close menu' }).click();

  const look = () =>
    tile.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        width: element.getBoundingClientRect().width,
        fill: style.backgroundColor,
        shadow: style.boxShadow,
      };
    });
  // Subtle: the face in the tile colour of the theme, a shadow in the tile's own colour; a circle.
  const expected = {
    width: 60,
    fill: 'rgb(255, 255, 255)',
    shadow: 'rgba(239, 70, 59, 0.1) 0px 7px 7px 0px',
  };
  await expect.poll(look).toEqual(expected);
  expect(await board.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(238, 241, 242)',
  );

  await page.reload();
  await expect(tile).toBeVisible();
  await expect.poll(look).toEqual(expected);
});

test('a support message reaches the mail app as typed', async ({ page }) => {
  await page.addInitScript(() => {
    const handedOver: string[] = [];
    Object.assign(window, { handedOver });
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      handedOver.push(this.href);
    };
  });
  await page.goto('./');
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('region', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Support', exact: true }).click();
  await menu.getByRole('textbox', { name: 'Your message' }).fill('Tom & Jerry: 100%25 sure');
  await menu.getByRole('button', { name: 'Send' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { handedOver: string[] }).handedOver))
    .toEqual([
      'mailto:support@example.com?subject=Question%20about%20Ketterby&body=Tom%20%EF%BC%86%20Jerry:%20100%2525%20sure',
    ]);
  await expect(menu).toBeVisible();
});
