/*
 * Checks that the app can be installed and that it works without a network. Before each test a
 * script replaces the audio start method in the page, so that the tests can read how many sounds
 * began and how long each lasts. The offline tests load the page, wait for the offline copy to be
 * stored, cut the network and reload, in that order; going offline sooner could leave the reload
 * with nothing to show.
 */
import { catalogue } from './app-page';
import { expect, test } from './fixtures';

type Probe = Window & { startedSounds: number[] };

test.beforeEach(async ({ page }) => {
  // Count the sounds that actually start, as the speaker would hear them.
  await page.addInitScript(() => {
    // Init scripts run again for every document, so a reload begins with an empty list. The
    // offline tile test relies on this when it counts from one.
    const probe = window as unknown as Probe;
    probe.startedSounds = [];
    const start = AudioBufferSourceNode.prototype.start;
    // A plain function, not an arrow, because it needs the source node as its own this, both to
    // read the buffer and to call the real method.
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      // A source without a buffer is recorded as 0, which the final duration check of the tile
      // test rejects.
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
  // The link may be relative, so it is resolved against the page. The manifest's own entries are
  // resolved against the manifest's address instead, as browsers do.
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
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('./', page.url()).href);
  for (const icon of manifest.icons) {
    const image = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(image.ok(), icon.src).toBe(true);
    // The header must equal the declared type exactly; an added parameter such as a charset would
    // fail.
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
  // Wait until the sound has really started, so that this tile counts as heard before the network
  // goes.
  await expect.poll(async () => (await started()).length).toBe(1);
  await app.offlineCopyStored();

  await context.setOffline(true);
  await page.reload();
  await expect(app.board).toBeVisible();
  const reachesNetwork = await page.evaluate(() =>
    fetch('./not-in-the-offline-copy.txt').then(
      () => true,
      () => false,
    ),
  );
  // Proves that the network is really gone. fetch resolves even for a 404, so only a failed
  // request gives false here; otherwise the taps below could be served online.
  expect(reachesNetwork).toBe(false);

  // The tile heard online, and the last tile of every group, none of them heard before.
  const taps = [
    [firstGroup.groupName, heardOnline.label],
    ...catalogue.groups.map((group) => [group.groupName, group.tiles.at(-1)?.label ?? ''] as const),
  ] as const;
  // The list is empty after the reload, so the tap at index 0 must bring the count to 1, the next
  // to 2, and so on. Waiting after each tap ties a missing sound to its own tile.
  for (const [index, [groupName, label]] of taps.entries()) {
    await app.tile(label, groupName).click();
    await expect.poll(async () => (await started()).length, `${groupName}: ${label}`).toBe(index + 1);
  }
  // Each from a decoded sound file: some phonograms last barely a tenth of a second.
  for (const duration of await started()) expect(duration).toBeGreaterThan(0);
});

test('offline, a single sound or word heard once online is kept; one never heard is not in the copy', async ({
  page,
  context,
  app,
}) => {
  // Gives one body size per path, in the order asked. A bad status and a failed request both give
  // 0, so a missing file is a value to compare and not an exception.
  const fetches = (paths: readonly string[]) =>
    page.evaluate(
      (all) =>
        Promise.all(
          all.map((path) =>
            fetch(path).then(
              (response) => (response.ok ? response.arrayBuffer().then((body) => body.byteLength) : 0),
              () => 0,
            ),
          ),
        ),
      paths,
    );
  const heard = ['./assets/sounds/word/father.mp3', './assets/sounds/slow/ae.mp3'];
  const unheard = ['./assets/sounds/word/paper.mp3'];

  await page.goto('./');
  await app.offlineCopyStored();
  // This online fetch is what counts as hearing the files; the same call is repeated offline. The
  // unheard path is deliberately not requested until the network is off.
  expect((await fetches(heard)).every((bytes) => bytes > 500)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  expect((await fetches(heard)).every((bytes) => bytes > 500)).toBe(true);
  expect(await fetches(unheard)).toEqual([0]);
  // The tiles' own files were in the copy from the first visit.
  expect((await fetches(['./assets/sounds/a.mp3', './assets/sounds.json']))[0]).toBeGreaterThan(500);
});
