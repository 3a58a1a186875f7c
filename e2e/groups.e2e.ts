/*
 * Drives the board's group switches and measures its group titles, taking every group name from
 * the catalogue. The first journey switches off through the menu each group that is not in `kept`,
 * chooses large tiles, then compares headings, strip and tile width before and after a reload,
 * when only stored settings can bring the choice back. The tests after it lay out the full board
 * at a narrow and a wide window and check each title row by its boxes.
 */
import { catalogue } from './app-page';
import { expect, test } from './fixtures';

const allGroups = catalogue.groups.map((group) => group.groupName);
// A teacher keeps the alphabet and one later group for this week's lessons.
const kept = [allGroups[0], allGroups[2]].filter((name) => name !== undefined);

test('a teacher keeps two groups on large tiles, and after a reload sees exactly those', async ({
  page,
  app,
}) => {
  // The filter above drops a missing entry, so a catalogue with fewer than three groups fails here
  // instead of running on with one name or none.
  expect(kept).toHaveLength(2);
  await page.goto('./');
  await expect(app.board).toBeVisible();
  const firstTile = app.boardTiles.first();
  // Has to be read before the size changes, as both later widths are compared with it. A tile
  // without a box counts as 0 later on, which can never be greater.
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
    // Given a list, `toHaveText` wants the same number of elements in the same order, so one group
    // too many fails as surely as a missing one.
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

for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 1920, height: 1080 },
]) {
  test(`at ${width} px every group title keeps one line, with its two buttons at the row's end`, async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await expect(app.boardTiles.first()).toBeVisible();
    for (const name of allGroups) {
      const group = app.board.getByRole('region', { name, exact: true });
      const title = group.getByRole('heading', { name, exact: true });
      const lines = await title.evaluate((heading) => {
        const text = document.createRange();
        text.selectNodeContents(heading);
        // A range gives its text boxes line by line, so the number of different tops is the number
        // of lines. Tops of 100.2 and 100.4 both round to 100 and count as one; a further box at
        // 124 would make it two.
        return new Set([...text.getClientRects()].map((box) => Math.round(box.top))).size;
      });
      expect(lines, name).toBe(1);
      const titleBox = await title.boundingBox();
      const play = await group.getByRole('button', { name: `Play group: ${name}` }).boundingBox();
      const practice = await group.getByRole('button', { name: 'Practice this group' }).boundingBox();
      const groupBox = await group.boundingBox();
      if (titleBox === null || play === null || practice === null || groupBox === null)
        throw new Error(`${name}: the row is not laid out.`);
      // From left to right, no box may overlap the next: a title at 16 that is 200 wide lets the
      // play button start at 216 or later.
      expect(play.x, name).toBeGreaterThanOrEqual(titleBox.x + titleBox.width);
      expect(practice.x, name).toBeGreaterThanOrEqual(play.x + play.width);
      expect(practice.x + practice.width, name).toBeLessThanOrEqual(groupBox.x + groupBox.width);
    }
  });
}
