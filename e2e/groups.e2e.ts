import { catalogue } from './app-page';
import { expect, test } from './fixtures';

const allGroups = catalogue.groups.map((group) => group.groupName);
// A teacher keeps the alphabet and one later group for this week's lessons.
const kept = [allGroups[0], allGroups[2]].filter((name) => name !== undefined);

test('a teacher keeps two groups on large tiles, and after a reload sees exactly those', async ({
  page,
  app,
}) => {
  expect(kept).toHaveLength(2);
  await page.goto('./');
  await expect(app.board).toBeVisible();
  const firstTile = app.tiles.first();
  const standardWidth = (await firstTile.boundingBox())?.width ?? 0;

  await app.openMenu();
  await app.expandEntry('Groups');
  for (const name of allGroups) {
    if (kept.includes(name)) continue;
    const groupSwitch = app.menu.getByRole('switch', { name, exact: true });
    await groupSwitch.click();
    await expect(groupSwitch).toHaveAttribute('aria-checked', 'false');
  }
  for (const name of kept) {
    await expect(app.menu.getByRole('switch', { name, exact: true })).toHaveAttribute('aria-checked', 'true');
  }
  await app.expandEntry('Tile Size');
  const large = app.menu.getByRole('radiogroup', { name: 'Tile Size' }).getByRole('radio', { name: 'Large' });
  await large.click();
  await expect(large).toBeChecked();
  await app.closeMenuButton.click();
  await expect(app.menu).toBeHidden();

  const expectOnlyKept = async () => {
    await expect(app.board.getByRole('heading')).toHaveText(kept);
    await expect(app.groupStrip.getByRole('button')).toHaveText(kept);
  };
  await expectOnlyKept();
  expect((await firstTile.boundingBox())?.width ?? 0).toBeGreaterThan(standardWidth);

  await page.reload();
  await expect(app.board).toBeVisible();
  await expectOnlyKept();
  expect((await firstTile.boundingBox())?.width ?? 0).toBeGreaterThan(standardWidth);

  // A press in the strip still takes the board to the group.
  const lastKept = kept[1] ?? '';
  await app.groupButton(lastKept).click();
  await expect(app.groupButton(lastKept)).toHaveAttribute('aria-current', 'true');
  await expect(app.group(lastKept).getByRole('heading')).toBeInViewport();
});
