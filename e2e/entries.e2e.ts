/*
 * Covers two menu entries from the choice to its effect outside the menu: tile looks are read back
 * as computed styles on the board, before and after a reload, and a support message is read from
 * the link the app would have opened.
 */
import { expect, test } from './fixtures';

test('a chosen tile style and shape change the board and survive a reload', async ({ page, app }) => {
  await page.goto('./');
  // A locator looks its element up anew at each use, so this one still works after the reload.
  const tile = app.tile('ck');
  await expect(tile).toBeVisible();

  await app.openMenuButton.click();
  await app.menuEntry('Tile Style').click();
  await app.option('Tile Style', 'Style 3 - Subtle').click();
  await app.menuEntry('Tile Shape').click();
  await app.option('Tile Shape', 'Style 2 - Circle').click();
  await expect(app.option('Tile Shape', 'Style 2 - Circle')).toBeChecked();
  await app.closeMenuButton.click();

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
    shadow: 'rgba(45, 150, 211, 0.1) 0px 7px 7px 0px',
  };
  // Polled because styles may still be changing when the menu closes; width, fill and shadow must
  // all match in the same reading.
  await expect.poll(look).toEqual(expected);
  expect(await app.board.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(238, 241, 242)',
  );

  await page.reload();
  await expect(tile).toBeVisible();
  await expect.poll(look).toEqual(expected);
});

test('a support message reaches the mail app as typed', async ({ page, app }) => {
  await page.addInitScript(() => {
    const handedOver: string[] = [];
    Object.assign(window, { handedOver });
    // The original click is not called, so the address is recorded and no mail program is opened.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      handedOver.push(this.href);
    };
  });
  await page.goto('./');
  await app.openMenuButton.click();
  await app.menuEntry('Support').click();
  await app.messageBox.fill('Tom & Jerry: 100%25 sure');
  await app.menu.getByRole('button', { name: 'Send' }).click();
  await app.answerParentalGate();
  // In the typed text the ampersand becomes its full-width form, encoded as %EF%BC%86, and the
  // percent sign becomes %25, so 100%25 arrives as 100%2525. A list of one also shows that the
  // link was clicked only once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { handedOver: string[] }).handedOver))
    .toEqual([
      'mailto:support@example.com?subject=Question%20about%20Ketterby&body=Tom%20%EF%BC%86%20Jerry:%20100%2525%20sure',
    ]);
  await expect(app.menu).toBeVisible();
});
