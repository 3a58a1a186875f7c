/*
 * Checks in Chromium that the app can be installed and that one online visit is enough to use it
 * offline. The first test follows the page's manifest link and checks what it names, then asks the
 * browser's own installer checks. The other two load the page, wait for the offline copy, cut the
 * network, reload, and count the sounds that start. That count lives in the page, in a list the
 * hook below sets up before each load, so a reload brings it back to zero. Cutting the network
 * before the copy is stored would break the reload.
 */
import { readFileSync } from 'node:fs';
import { catalogue } from './app-page';
import { expect, test } from './fixtures';

/**
 * The part of a sound index entry these tests read. The file paths are relative to the assets
 * folder, so they need `./assets/` in front before the page can fetch them.
 */
interface IndexSound {
  readonly ipa: string;
  readonly sound: string;
  readonly slowSound: string;
  readonly word: { readonly text: string; readonly file: string };
}

/** The sound index the app ships: every file of the pack, by tile. */
const soundIndex = JSON.parse(
  readFileSync(new URL('../public/assets/sounds.json', import.meta.url), 'utf8'),
) as { tiles: Record<string, { sounds: readonly IndexSound[] }> };

/**
 * One entry for each start, holding the buffer's length in seconds: the list's length counts the
 * plays, its values show there was audio in them.
 */
type Probe = Window & { startedSounds: number[] };

test.beforeEach(async ({ page }) => {
  // Count the sounds that actually start, as the speaker would hear them.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every navigation, so the app never gets
    // hold of the unwrapped `start`.
    const probe = window as unknown as Probe;
    probe.startedSounds = [];
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      // A source without a buffer is recorded as 0, which the duration checks at the end of the
      // offline tests reject.
      probe.startedSounds.push(this.buffer?.duration ?? 0);
      return start.apply(this, args);
    };
  });
});

test('the page links a manifest that installs the app standalone, in portrait, with its icons', async ({
  page,
}) => {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href ?? '', page.url());
  const response = await page.request.get(manifestUrl.href);
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as {
    name: string;
    display: string;
    orientation: string;
    start_url: string;
    icons: Array<{ src: string; type: string }>;
  };
  expect(manifest).toMatchObject({ name: 'Ketterby', display: 'standalone', orientation: 'portrait' });
  // Addresses in a manifest are relative to the manifest, not to the page, so both this and the
  // icons are resolved against `manifestUrl`.
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('./', page.url()).href);
  for (const icon of manifest.icons) {
    const image = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(image.ok(), icon.src).toBe(true);
    expect(image.headers()['content-type']).toBe(icon.type);
  }

  // Chromium's own reading: no parse errors, nothing that stops installation.
  const cdp = await page.context().newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Test browsers run incognito, where nothing installs; any other reason is the app's.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
});

test('after one visit the app opens offline and every tile plays, heard before or not', async ({
  page,
  context,
  app,
}) => {
  const started = () => page.evaluate(() => (window as unknown as Probe).startedSounds);
  const [firstGroup] = catalogue.groups;
  const heardOnline = firstGroup?.tiles[0];
  if (firstGroup === undefined || heardOnline === undefined) throw new Error('The catalogue is empty.');

  await page.goto('./');
  await app.tile(heardOnline.label, firstGroup.groupName).click();
  await expect.poll(async () => (await started()).length).toBe(1);
  await app.offlineCopyStored();

  await context.setOffline(true);
  await page.reload();
  await expect(app.board).toBeVisible();
  // Proves the network is really cut. `fetch` resolves even for a 404, so only a request that got
  // no answer at all gives false.
  const reachesNetwork = await page.evaluate(() =>
    fetch('./not-in-the-offline-copy.txt').then(
      () => true,
      () => false,
    ),
  );
  expect(reachesNetwork).toBe(false);

  // The tile heard online, and the last tile of every group, none of them heard before.
  const taps = [
    [firstGroup.groupName, heardOnline.label],
    ...catalogue.groups.map((group) => [group.groupName, group.tiles.at(-1)?.label ?? ''] as const),
  ] as const;
  // The reload emptied the list, so the tap at index 0 expects 1 and the one at index 3 expects 4.
  // Waiting for each count ties a missing sound to its own tile.
  for (const [index, [groupName, label]] of taps.entries()) {
    await app.tile(label, groupName).click();
    await expect.poll(async () => (await started()).length, `${groupName}: ${label}`).toBe(index + 1);
  }
  // Each from a decoded sound file: some phonograms last barely a tenth of a second.
  for (const duration of await started()) expect(duration).toBeGreaterThan(0);
});

test('offline from the first visit, a sheet plays its sounds and word and a practice question plays, none heard before', async ({
  page,
  context,
  app,
}) => {
  const started = () => page.evaluate(() => (window as unknown as Probe).startedSounds);
  const [firstGroup] = catalogue.groups;
  const tile = firstGroup?.tiles[0];
  const first = tile === undefined ? undefined : soundIndex.tiles[tile.label]?.sounds[0];
  if (firstGroup === undefined || tile === undefined || first === undefined)
    throw new Error('The catalogue or the sound index is empty.');

  // No tile is tapped while online, so playing one cannot be what stored its sound.
  await page.goto('./');
  await app.offlineCopyStored();
  await context.setOffline(true);
  await page.reload();
  await expect(app.board).toBeVisible();

  // Every file of the pack is in the copy, not only the tiles' own.
  const everyFile = [
    ...new Set(
      Object.values(soundIndex.tiles).flatMap((entry) =>
        entry.sounds.flatMap((sound) => [sound.sound, sound.slowSound, sound.word.file]),
      ),
    ),
  ].map((path) => `./assets/${path}`);
  // Gives back the paths that failed, not a yes or no, so a failing test names the missing files.
  const missing = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map((path) =>
          fetch(path).then(
            (response) => (response.ok ? '' : path),
            () => path,
          ),
        ),
      ).then((results) => results.filter((path) => path !== '')),
    everyFile,
  );
  expect(missing).toEqual([]);

  await app.longPress(app.tile(tile.label, firstGroup.groupName));
  const sheet = app.sheet(tile.label);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: `Play /${first.ipa}/` }).click();
  // Exact counts: a sound started by the long press itself would push the next count past 2.
  await expect.poll(async () => (await started()).length).toBe(1);
  await sheet.getByRole('button', { name: `Play ${first.word.text}` }).click();
  await expect.poll(async () => (await started()).length).toBe(2);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();

  // The round asks its first question by playing its sound.
  await app.startPractice();
  // Two sounds came from the sheet, so a third must be the round's; it may start more than one.
  await expect.poll(async () => (await started()).length).toBeGreaterThanOrEqual(3);
  for (const duration of await started()) expect(duration).toBeGreaterThan(0);
});
