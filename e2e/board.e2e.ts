/*
 * Opens the board, compares its headings with the catalogue in order, and taps three tiles to hear
 * that each starts a sound. Sounds are counted by wrapping AudioBufferSourceNode.start, which must
 * be in place before goto, since an init script affects only later page loads.
 */
import { catalogue } from './app-page';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // Count the sounds that actually start, as the speaker would hear them.
  await page.addInitScript(() => {
    const started: number[] = [];
    Object.assign(window, { startedSounds: started });
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      // A source without a buffer is logged as 0 and so fails the length check at the end.
      started.push(this.buffer?.duration ?? 0);
      return start.apply(this, args);
    };
  });
});

test('the board shows every group and tile, and three taps start three sounds', async ({ page, app }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('./');
  await expect(app.board).toBeVisible();

  const titles = await app.board.getByRole('heading').allTextContents();
  expect(titles).toEqual(catalogue.groups.map((group) => group.groupName));
  const tileCount = catalogue.groups.reduce((sum, group) => sum + group.tiles.length, 0);
  await expect(app.tiles).toHaveCount(tileCount);

  // The first and third tiles of the first group, then the first of the second.
  const taps = [catalogue.groups[0]?.tiles[0], catalogue.groups[0]?.tiles[2], catalogue.groups[1]?.tiles[0]];
  for (const [index, tile] of taps.entries()) {
    if (tile === undefined) throw new Error('The catalogue has too few tiles for this journey.');
    await app.tile(tile.label).click();
    // Waiting for the count to reach 1, 2, then 3 ties each sound to its own tap.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { startedSounds: number[] }).startedSounds.length),
      )
      .toBe(index + 1);
  }
  const durations = await page.evaluate(
    () => (window as unknown as { startedSounds: number[] }).startedSounds,
  );
  for (const duration of durations) expect(duration).toBeGreaterThan(0.1);
  expect(errors).toEqual([]);
});
