/*
 * Journeys through three failures that the app has to put into words: menu entries that cannot be
 * fetched, settings that cannot be stored, and an offline copy that does not fit. Each one sets up
 * its failure before `goto`, so that it is in force from the page's first script, and then checks
 * the message. The first and last mend the cause and press Try again; the second dismisses the
 * message and carries on without storage.
 */
import { expect, test } from './fixtures';
import { collectProblems } from './page-probes';

// Every request goes to the network, where each journey breaks it, unless a journey needs the worker.
test.use({ serviceWorkers: 'block' });

/**
 * Accepts any suffix of word characters and hyphens after the name, such as
 * `hamburger-menu-entries-Ab3_x.js`, so a rebuilt file still matches.
 */
const entriesChunk = /\/assets\/hamburger-menu-entries-[\w-]+\.js$/;

test('a menu whose entries cannot be fetched says so, and shows them on Try again', async ({ page, app }) => {
  // The route handler reads this at each request, so setting `isDown` to false mends the network
  // without a new route.
  const network = { isDown: true };
  let requests = 0;
  await page.route(entriesChunk, (route) => {
    requests++;
    return network.isDown ? route.abort('internetdisconnected') : route.continue();
  });
  await page.goto('./');
  await app.openMenu();
  await expect(app.menu.getByRole('status')).toHaveText(
    'The menu could not be loaded. Check the connection, then try again.',
  );
  await expect(app.enableDarkModeSwitch).toHaveCount(0);

  network.isDown = false;
  // Taken just before the click, so that the last check proves Try again made a new request for
  // the file.
  const before = requests;
  await app.menu.getByRole('button', { name: 'Try again' }).click();
  await expect(app.enableDarkModeSwitch).toBeVisible();
  await expect(app.menu.getByRole('status')).toHaveText('');
  await expect(app.menu.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  expect(requests).toBeGreaterThan(before);
});

test('settings that cannot be stored are said to last until the app is closed', async ({ page, app }) => {
  const problems = collectProblems(page);
  // A full store, as the browser reports it; registered after the fixture has marked the tutorial seen.
  await page.addInitScript(() => {
    // The original is kept and called with its own `Storage`, so keys outside the app's prefix are
    // still stored. The prototype is shared, so local and session storage are both affected.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key.startsWith('ketterby.'))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await page.goto('./');
  const message = page.locator('.home-message').getByRole('status');
  await expect(app.tile('ck')).toBeVisible();
  // The place for messages is there before any setting is changed.
  await expect(message.first()).toBeAttached();
  await app.openMenu();
  await app.enableDarkModeSwitch.click();
  const unsaved = page
    .locator('.home-message')
    .filter({ hasText: 'Your choices will last until the app is closed' });
  await expect(unsaved).toBeVisible();
  await expect(unsaved.getByRole('status')).toHaveText(
    'Your settings cannot be saved on this device. Your choices will last until the app is closed.',
  );
  // The choice holds for the run, and the menu under the message still works.
  await expect(app.disableDarkModeSwitch).toHaveAttribute('aria-checked', 'true');
  await unsaved.getByRole('button', { name: 'OK' }).click();
  await expect(unsaved).toHaveCount(0);
  // Changing a second setting after OK must not bring the message back.
  await app.caseSwitch.click();
  await expect(page.locator('.home-message').filter({ hasText: 'Your choices' })).toHaveCount(0);
  expect(problems).toEqual([]);
});

test.describe('an offline copy that cannot be stored', () => {
  // Overrides the file's block for this group, since the offline copy is the worker's doing.
  test.use({ serviceWorkers: 'allow' });

  test('is said, and stored on Try again once there is room', async ({ page, app }) => {
    // Waiting for the failed install may alone take 20 s, and a complete install follows it.
    test.setTimeout(60_000);
    const session = await page.context().newCDPSession(page);
    const origin = new URL(test.info().project.use.baseURL ?? '').origin;
    // Far too little room for the sounds: the worker's install fails part way.
    await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 100_000 });
    await page.goto('./');
    const message = page.locator('.home-message').filter({ hasText: 'offline' });
    await expect(message.getByRole('status')).toHaveText(
      'The app could not be stored for use offline. It still works while online.',
      { timeout: 20_000 },
    );
    // No worker controls the page after the failed install.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

    // Leaving out `quotaSize` lifts the override. This has to come before Try again, or the second
    // install would run out of room as well.
    await session.send('Storage.overrideQuotaForOrigin', { origin });
    await message.getByRole('button', { name: 'Try again' }).click();
    await app.offlineCopyStored();
    await expect(page.locator('.home-message').filter({ hasText: 'offline' })).toHaveCount(0);
  });
});
