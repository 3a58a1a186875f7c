/*
 * Measures a tile on the live page before and after the Large size is chosen in the menu, and once
 * more after a reload. The tile's width, height, margin and label size must each double, while a
 * button of the group strip must keep its height. The first measurements have to come before the
 * menu is used, because the strip is compared with its own earlier height.
 */
import { catalogue } from './app-page';
import { expect, test } from './fixtures';

test('large tiles double the board, leave the group strip alone and survive a reload', async ({
  page,
  app,
}) => {
  await page.goto('./');
  const tile = app.tile('ck');
  await expect(tile).toBeVisible();
  const look = () =>
    tile.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const label = element.querySelector('.tile-label');
      return {
        width: box.width,
        height: box.height,
        margin: getComputedStyle(element).marginLeft,
        labelSize: label === null ? '' : getComputedStyle(label).fontSize,
      };
    });
  const stripButton = app.groupButton(catalogue.groups[0]?.groupName ?? '');
  const stripButtonHeight = () => stripButton.evaluate((element) => element.getBoundingClientRect().height);
  await expect.poll(look).toEqual({ width: 73, height: 60, margin: '7px', labelSize: '37px' });
  const stripHeight = await stripButtonHeight();

  await app.openMenuButton.click();
  await app.menuEntry('Tile Size').click();
  const large = app.menu.getByRole('radiogroup', { name: 'Tile Size' }).getByRole('radio', { name: 'Large' });
  await large.click();
  await expect(large).toBeChecked();
  await app.closeMenuButton.click();

  // Each figure is twice the one before the change: 73 to 146, 60 to 120, 7px to 14px and 37px to
  // 74px.
  const largeLook = { width: 146, height: 120, margin: '14px', labelSize: '74px' };
  await expect.poll(look).toEqual(largeLook);
  expect(await stripButtonHeight()).toBe(stripHeight);

  await page.reload();
  await expect(tile).toBeVisible();
  await expect.poll(look).toEqual(largeLook);
  expect(await stripButtonHeight()).toBe(stripHeight);
});
