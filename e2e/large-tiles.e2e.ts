/*
 * Measures how tiles grow when the large size is chosen and how they give way in a window too
 * narrow for them. The first journey compares exact sizes before the choice, after it and after a
 * reload. The narrow cases choose shape and size in the menu and hold every tile against the
 * board's visible width, while the last journey starts with a stored size and changes only the
 * window.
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
  // A function, so each poll measures the tile afresh while the layout may still be changing.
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

  // Each figure is twice the standard one: 73 to 146, 60 to 120, 7 to 14 and 37 to 74.
  const largeLook = { width: 146, height: 120, margin: '14px', labelSize: '74px' };
  await expect.poll(look).toEqual(largeLook);
  expect(await stripButtonHeight()).toBe(stripHeight);

  await page.reload();
  await expect(tile).toBeVisible();
  await expect.poll(look).toEqual(largeLook);
  expect(await stripButtonHeight()).toBe(stripHeight);
});

test.describe('a narrow window', () => {
  // The widest tiles ("igh", "ough", …) are 160 across at the standard size, so a large board
  // has to give way below 404 px; circles are narrower and keep their double size.
  const cases = [
    { width: 320, size: 'Standard', shape: 'Style 1 - Default', tileHeight: [60, 60] },
    { width: 360, size: 'Standard', shape: 'Style 1 - Default', tileHeight: [60, 60] },
    { width: 320, size: 'Large', shape: 'Style 1 - Default', tileHeight: [61, 119] },
    { width: 360, size: 'Large', shape: 'Style 1 - Default', tileHeight: [61, 119] },
    { width: 320, size: 'Large', shape: 'Style 2 - Circle', tileHeight: [120, 120] },
  ] as const;
  // `tileHeight` holds the lowest and highest height allowed, both included. From 61 to 119 means
  // larger than the standard 60 yet short of the full 120; equal ends demand that exact height.
  for (const { width, size, shape, tileHeight } of cases) {
    test(`${width} px wide shows every tile whole, ${size}, ${shape}`, async ({ page, app }) => {
      await page.setViewportSize({ width, height: 640 });
      await page.goto('./');
      await app.openMenu();
      await app.menuEntry('Tile Shape').click();
      await app.option('Tile Shape', shape).click();
      await app.menuEntry('Tile Size').click();
      const choice = app.menu
        .getByRole('radiogroup', { name: 'Tile Size' })
        .getByRole('radio', { name: size });
      await choice.click();
      await expect(choice).toBeChecked();
      await app.closeMenuButton.click();
      await expect(app.menu).toBeHidden();

      const boxes = () =>
        app.board.evaluate((board) => {
          const visible = board.getBoundingClientRect();
          // `clientWidth` leaves out a scrollbar that takes up room, so a tile reaching under it
          // counts as clipped.
          const right = visible.left + board.clientWidth;
          return [...board.querySelectorAll('.tile')].map((tile) => {
            const box = tile.getBoundingClientRect();
            return {
              label: tile.textContent,
              clipped: box.left < visible.left || box.right > right,
              height: box.height,
            };
          });
        });
      await expect.poll(async () => (await boxes()).filter((tile) => tile.clipped)).toEqual([]);
      const drawn = await boxes();
      // An empty board has no clipped tile either, so the count makes sure there was something to
      // measure.
      expect(drawn).toHaveLength(78);
      for (const tile of drawn) {
        expect(tile.height, tile.label ?? '').toBeGreaterThanOrEqual(tileHeight[0]);
        expect(tile.height, tile.label ?? '').toBeLessThanOrEqual(tileHeight[1]);
      }
    });
  }

  test('a large board that was wide enough gives way as the window narrows, and grows back', async ({
    page,
    app,
  }) => {
    // Stored before the page's own scripts run, so the board starts at this size without a visit
    // to the menu. The first width, 320, is double the widest tile's standard 160.
    await page.addInitScript(() => localStorage.setItem('ketterby.tile_size', '{"int":1}'));
    await page.setViewportSize({ width: 800, height: 640 });
    await page.goto('./');
    const widest = app.tile('igh');
    const width = () => widest.evaluate((tile) => tile.getBoundingClientRect().width);
    await expect.poll(width).toBe(320);
    await page.setViewportSize({ width: 320, height: 640 });
    // Both must hold at once: the tile is still wider than its standard 160, and its right edge
    // stays within the board.
    await expect
      .poll(() =>
        widest.evaluate((tile) => {
          const board = tile.closest('[aria-label="Phonogram board"]');
          const box = tile.getBoundingClientRect();
          return (
            board !== null &&
            box.width > 160 &&
            box.right <= board.getBoundingClientRect().left + board.clientWidth
          );
        }),
      )
      .toBe(true);
    await page.setViewportSize({ width: 800, height: 640 });
    // The full width has to return, so the narrow fit must follow the window and not replace the
    // stored size.
    await expect.poll(width).toBe(320);
  });
});
