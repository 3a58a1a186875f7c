/*
 * Checks the sheet that a long press on a tile opens, and the hint that tells of it. Before each
 * test a script is put into the page that notes the duration of every buffer source started, so a
 * test can tell how many sounds were started and, by comparing lengths, which files they were. The
 * expected sounds and words come from the same index file the app ships. The list starts empty on
 * each page load, so counts taken after a reload leave out what was played before it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, firstRun, test } from './fixtures';

/**
 * Both `sound` and `file` are paths below `assets/`, which durationOf puts in front of them.
 */
interface IndexSound {
  readonly ipa: string;
  readonly sound: string;
  readonly word: {
    readonly text: string;
    readonly start: number;
    readonly end: number;
    readonly file: string;
  };
}

/** The sound index the app ships. */
const soundIndex = JSON.parse(
  readFileSync(new URL('../public/assets/sounds.json', import.meta.url), 'utf8'),
) as { tiles: Record<string, { sounds: readonly IndexSound[] }> };

type Probe = Window & { startedDurations: number[] };

test.beforeEach(async ({ page }) => {
  // The length of every sound that starts, as the speaker would hear it.
  await page.addInitScript(() => {
    const probe = window as unknown as Probe;
    probe.startedDurations = [];
    // The real method is kept and called at the end, so sounds still play while they are being
    // noted.
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      probe.startedDurations.push(this.buffer?.duration ?? 0);
      return start.apply(this, args);
    };
  });
});

/**
 * Gives a copy of the list as it stands at this moment, so it has to be called again, or polled,
 * to see later sounds.
 */
const started = (page: Page) => page.evaluate(() => (window as unknown as Probe).startedDurations);

/** How long the asset at `path` lasts, decoded as the app decodes it. */
function durationOf(page: Page, path: string): Promise<number> {
  return page.evaluate(async (url) => {
    const bytes = await (await fetch(url)).arrayBuffer();
    // The one-frame offline context serves as a decoder and renders nothing.
    return (await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes)).duration;
  }, `assets/${path}`);
}

test('long-press "a", play its second sound and its word, close: the focus is back on "a"', async ({
  page,
  app,
}) => {
  const second = soundIndex.tiles.a?.sounds[1];
  if (second === undefined) throw new Error('The sound index gives "a" fewer than two sounds.');
  await page.goto('./');
  const tile = app.tile('a', 'The Alphabet');
  await app.longPress(tile);
  const sheet = app.sheet('a');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('listitem')).toHaveCount(soundIndex.tiles.a?.sounds.length ?? 0);
  // The word is read whole, the marked letters only seen.
  await expect(sheet.getByRole('listitem').nth(1)).toMatchAriaSnapshot(`
    - listitem:
      - text: /${second.ipa}/
      - button "Play /${second.ipa}/"
      - text: ${second.word.text}
      - button "Play ${second.word.text}"
  `);
  // Opening the sheet by a long press must not also play the tile as a tap would.
  expect(await started(page)).toEqual([]);

  await sheet.getByRole('button', { name: `Play /${second.ipa}/` }).click();
  // Waiting for the first start before the next click fixes the order, so the first length belongs
  // to the sound and the second to the word.
  await expect.poll(() => started(page)).toHaveLength(1);
  await sheet.getByRole('button', { name: `Play ${second.word.text}` }).click();
  await expect.poll(() => started(page)).toHaveLength(2);
  const [soundLength, wordLength] = await started(page);
  // Two digits allow a difference below 0.005 seconds: 0.412 against 0.416 passes, 0.412 against
  // 0.420 does not.
  expect(soundLength).toBeCloseTo(await durationOf(page, second.sound), 2);
  expect(wordLength).toBeCloseTo(await durationOf(page, second.word.file), 2);

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  await expect(tile).toBeFocused();
  expect(await started(page)).toHaveLength(2);
});

test('a tap still plays the tile’s own file and opens nothing', async ({ page, app }) => {
  await page.goto('./');
  await app.tile('ough').click();
  await expect.poll(() => started(page)).toHaveLength(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('once opened online, a sheet opens and plays offline', async ({ page, context, app }) => {
  await page.goto('./');
  // The reload below has no network, so a service worker must be active before the connection is
  // cut.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await app.longPress(app.tile('sh'));
  await expect(app.sheet('sh').getByRole('listitem').first()).toBeVisible();
  await app.sheet('sh').getByRole('button', { name: 'Close' }).click();

  await context.setOffline(true);
  await page.reload();
  await app.longPress(app.tile('sh'));
  const sheet = app.sheet('sh');
  await expect(sheet.getByRole('listitem').first()).toBeVisible();
  const [only] = soundIndex.tiles.sh?.sounds ?? [];
  if (only === undefined) throw new Error('The sound index gives "sh" no sound.');
  // No Play button was pressed while online, so both files have to be available offline without
  // having been played first.
  await sheet.getByRole('button', { name: `Play /${only.ipa}/` }).click();
  await sheet.getByRole('button', { name: `Play ${only.word.text}` }).click();
  await expect.poll(() => started(page)).toHaveLength(2);
});

firstRun(
  'the hint comes after the first few taps of the first run, and never again',
  async ({ page, app }) => {
    const hint = page
      .getByRole('status')
      .filter({ hasText: 'Press and hold a tile to hear each sound with a word' });
    await page.goto('./');
    await app.tutorialButton('Close').click();
    // Two taps must not bring the hint; the third does.
    for (const label of ['a', 'b']) await app.tile(label).click();
    await expect(hint).toHaveCount(0);
    await app.tile('c').click();
    await expect(hint).toBeVisible();
    await page.getByRole('button', { name: 'Close hint' }).click();
    await expect(hint).toHaveCount(0);

    await page.reload();
    // Four taps go one past the number that brought the hint the first time.
    for (const label of ['a', 'b', 'c', 'd']) await app.tile(label).click();
    // A count of 0 is met at once if the hint is merely late, so it gets 300 ms to appear before
    // the check.
    await page.waitForTimeout(300);
    await expect(hint).toHaveCount(0);
  },
);
