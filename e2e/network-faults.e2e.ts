/*
 * Breaks the network under the app in chosen places and checks what the user is left with. Routes
 * are set before the page opens and hold, fail or rewrite the answers for the catalogue, a sound
 * or the sound index. The page probes record which sounds were decoded and started, so a test can
 * tell a sound that arrived from one that played. Most stalls end in a retry, where the number of
 * requests shows that the app asked again just once.
 */
import type { Page, Route } from '@playwright/test';
import { catalogue } from './app-page';
import { expect, test } from './fixtures';
import { collectProblems, followSounds, soundLog } from './page-probes';

// Every request goes to the network, where each journey breaks it: no worker answers from its copy.
test.use({ serviceWorkers: 'block' });

/**
 * All tiles in board order; the first one serves as the slow tile below.
 */
const tiles = catalogue.groups.flatMap((group) => group.tiles);

/** A route answered only when the returned call lets it go, as a network that has stalled. */
function stall(): { readonly hold: (route: Route) => Promise<void>; readonly release: () => void } {
  // One promise serves every route held by this stall. After the release, a request that comes
  // later passes straight through.
  const { promise, resolve } = Promise.withResolvers<void>();
  return {
    hold: async (route) => {
      await promise;
      // By the time of the release the page may have given the request up, and continuing it can
      // then fail. That failure is no concern of the test.
      await route.continue().catch(() => {});
    },
    release: resolve,
  };
}

/** Lets the page draw twice, so whatever an answer it just had changes is on the screen. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** The tiles that have shown the not-ready mark, in order, however briefly. */
async function followNotReadyMarks(page: Page): Promise<() => Promise<string[]>> {
  // Call it after `goto`, since it watches the body of the current document, and before the tap it
  // is to follow.
  await page.evaluate(() => {
    const marked: string[] = [];
    Object.assign(window, { notReadyMarks: marked });
    // A change is reported both when the mark is set and when it is removed; the attribute check
    // keeps only the first kind. Watching, unlike polling, also catches a mark that is gone again
    // before the test looks.
    new MutationObserver((changes) => {
      for (const change of changes) {
        const tile = change.target;
        if (tile instanceof HTMLElement && tile.hasAttribute('data-not-ready'))
          marked.push(tile.dataset.phonogram ?? '');
      }
    }).observe(document.body, { attributes: true, attributeFilter: ['data-not-ready'], subtree: true });
  });
  // Returns a reader instead of the list, because each look has to fetch the array afresh from the
  // page. `expect.poll` can take it as it is.
  return () => page.evaluate(() => (window as unknown as { notReadyMarks: string[] }).notReadyMarks);
}

test.describe('the served catalogue after start', () => {
  /** Serves the catalogue as `answer` says, only once the test has scrolled the board and tagged it. */
  async function answerLate(page: Page, answer: (route: Route) => Promise<void>) {
    // The answer waits on this promise, so the tiles counted below are drawn without it. The tag
    // and the scroll position are then put on that very board element: one that is kept still has
    // both, while a replacement has neither.
    const { promise: released, resolve: release } = Promise.withResolvers<void>();
    await page.route('**/assets/tiles.json', async (route) => {
      await released;
      await answer(route);
    });
    await page.goto('./');
    const board = page.getByRole('region', { name: 'Phonogram board' });
    await expect(board.getByRole('button').and(page.locator('[data-phonogram]'))).toHaveCount(tiles.length);
    await board.evaluate((element) => {
      element.dataset.journeyTag = 'drawn before the answer';
      element.scrollTop = 300;
    });
    // Both waits begin before the release, or a quick answer could slip past. A 503 still counts
    // as finished and only the aborted request as failed, so the race ends on whichever happens.
    const answered = page.waitForEvent('requestfinished', (request) => request.url().endsWith('/tiles.json'));
    const failed = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/tiles.json'));
    release();
    await Promise.race([answered, failed]);
    await twoFrames(page);
    return board;
  }

  // Fetches the real file, so that the rewritten answers keep the served tiles and differ only
  // where the test wants.
  const served = async (route: Route) => (await route.fetch()).text();
  // Four answers that must change nothing: two without a catalogue, and two whose bytes differ
  // although the parsed content is the same.
  const keeps: ReadonlyArray<[string, (route: Route) => Promise<void>]> = [
    ['a 503', (route) => route.fulfill({ status: 503, body: 'Service Unavailable' })],
    ['no network', (route) => route.abort('internetdisconnected')],
    [
      'the same tiles with a byte order mark and CRLF line ends',
      async (route) => {
        // Parsed and printed again with indentation, so there are line ends to turn into CRLF.
        const text = JSON.stringify(JSON.parse(await served(route)), null, 2).replaceAll('\n', '\r\n');
        await route.fulfill({
          contentType: 'application/json',
          body: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(text)]),
        });
      },
    ],
    [
      'the same tiles with other spacing',
      async (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: ` ${JSON.stringify(JSON.parse(await served(route)))}\n\n`,
        }),
    ],
  ];
  for (const [name, answer] of keeps) {
    test(`${name} leaves the board as it is, tiles, scroll and all`, async ({ page }) => {
      // Collecting starts before the page opens, so errors during start count too.
      const problems = collectProblems(page);
      const board = await answerLate(page, answer);
      await expect(board.getByRole('button').and(page.locator('[data-phonogram]'))).toHaveCount(tiles.length);
      await expect(board).toHaveAttribute('data-journey-tag', 'drawn before the answer');
      // Still the 300 set before the answer; a board drawn anew would start at 0.
      expect(await board.evaluate((element) => element.scrollTop)).toBe(300);
      expect(problems).toEqual([]);
    });
  }

  test('one with other tiles replaces the board, and shows its top', async ({ page }) => {
    const board = await answerLate(page, async (route) => {
      // Relies on the served file having one space after the colon. With other spacing nothing
      // would be replaced, and the wait for "ckk" would fail.
      const changed = (await served(route)).replace('"label": "ck"', '"label": "ckk"');
      await route.fulfill({ contentType: 'application/json', body: changed });
    });
    await expect(board.getByRole('button', { name: 'ckk', exact: true })).toBeVisible();
    await expect(board).not.toHaveAttribute('data-journey-tag');
    expect(await board.evaluate((element) => element.scrollTop)).toBe(0);
  });
});

test.describe('a tile whose sound is slow or stalls', () => {
  const tile = tiles[0];
  // Stops at once if the catalogue is empty, and lets the tests below use `tile` without checking
  // again.
  if (tile === undefined) throw new Error('The catalogue has no tiles.');
  const file = tile.soundFileName;

  test('a sound later than 1.5 s is not played when it comes; the tile is marked, and the next tap plays it', async ({
    page,
    app,
  }) => {
    const problems = collectProblems(page);
    await followSounds(page);
    const late = stall();
    // Routed before `goto`, because the board prepares the sounds in view by itself and may ask
    // for this one before any tap.
    await page.route(`**/assets/sounds/${file}`, late.hold);
    await page.goto('./');
    await expect(app.tile(tile.label)).toBeVisible();
    const marks = await followNotReadyMarks(page);
    await app.tile(tile.label).click();
    // The whole list is compared, so no other tile may be marked and this one just once.
    await expect.poll(marks).toEqual([tile.label]);
    await expect(page.locator('[aria-live="polite"].board-tile-status')).toHaveText(
      `${tile.label} is not ready yet. Try again in a moment.`,
    );
    // Three seconds after the tap, inside a sound's load time: it comes, and is decoded, not played.
    await page.waitForTimeout(1500);
    late.release();
    // Decoded once, beside the other sounds in view, which the board prepares by itself.
    await expect
      .poll(async () => (await soundLog(page)).decoded.filter((decoded) => decoded === file))
      .toEqual([file]);
    // Nothing can be waited for when a sound must not play, so the page gets two more frames in
    // which a wrong start would show.
    await twoFrames(page);
    expect((await soundLog(page)).started).toEqual([]);

    await app.tile(tile.label).click();
    // Exactly one start in all: the second tap plays, and the first has not been made up for.
    await expect.poll(async () => (await soundLog(page)).started).toEqual([file]);
    expect(problems).toEqual([]);
  });

  test('a sound that never comes is given up, and asked for again once the network is back', async ({
    page,
    app,
  }) => {
    const problems = collectProblems(page);
    await followSounds(page);
    let requests = 0;
    const stalled = stall();
    await page.route(`**/assets/sounds/${file}`, async (route) => {
      // The count picks the answer: request 1 is held, and from request 2 on the network works.
      requests++;
      // The first request hangs for good; the network is back for the ones after it.
      if (requests === 1) await stalled.hold(route);
      else await route.continue();
    });
    await page.goto('./');
    await expect(app.tile(tile.label)).toBeVisible();
    const marks = await followNotReadyMarks(page);
    await app.tile(tile.label).click();
    await expect.poll(marks).toEqual([tile.label]);

    // Each tap meanwhile waits on the same request; once it is given up, a tap asks again and plays.
    await expect
      .poll(
        async () => {
          // The tap is part of the poll, so there is one about every second for up to 15 seconds.
          // Only the first start is compared, because a tap after the sound is ready may start it
          // again.
          await app.tile(tile.label).click();
          return (await soundLog(page)).started[0];
        },
        { timeout: 15_000, intervals: [1000] },
      )
      .toBe(file);
    // Two requests for all those taps: the one that hung and a single new one.
    expect(requests).toBe(2);
    // Lets the held handler finish, so no route is left waiting when the test ends.
    stalled.release();
    expect(problems).toEqual([]);
  });
});

test.describe('a sound index that never comes', () => {
  /** The index hangs for its first request; the network is back for the ones after it. */
  async function stallIndexOnce(page: Page) {
    let requests = 0;
    const stalled = stall();
    await page.route('**/assets/sounds.json', async (route) => {
      requests++;
      if (requests === 1) await stalled.hold(route);
      else await route.continue();
    });
    // The count is handed out as a function, since a plain number would stay at its value from
    // this moment.
    return { requests: () => requests, release: stalled.release };
  }

  test('a sheet says its sounds could not be loaded, and shows them on Try again', async ({ page, app }) => {
    // The message alone may take 12 seconds to come, so the test is given more time for that wait
    // and the steps around it.
    test.setTimeout(40_000);
    const index = await stallIndexOnce(page);
    await page.goto('./');
    await app.longPress(app.tile('sh'));
    const sheet = app.sheet('sh');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('status')).toHaveText(
      'The sounds could not be loaded. Check the connection, then try again.',
      { timeout: 12_000 },
    );
    await expect(sheet.getByRole('listitem')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Try again' }).click();
    await expect(sheet.getByRole('listitem').first()).toBeVisible();
    await expect(sheet.getByRole('status')).toHaveText('');
    // One request hung and one came from "Try again", so the app did not ask by itself in between.
    expect(index.requests()).toBe(2);
    index.release();
  });

  test('practice says its sounds could not be loaded, and starts on Try again', async ({ page, app }) => {
    test.setTimeout(40_000);
    const index = await stallIndexOnce(page);
    await page.goto('./');
    await app.openMenu();
    // `exact` keeps the name from matching another button that merely contains the word.
    await app.menu.getByRole('button', { name: 'Practice', exact: true }).click();
    const message = page.locator('.practice-message');
    await expect(message.getByRole('status')).toHaveText(
      'The sounds for practice could not be loaded. Check the connection, then try again.',
      { timeout: 12_000 },
    );
    // No round may have begun behind the message; the bar appears only after the retry.
    await expect(app.practiceBar).toHaveCount(0);
    await message.getByRole('button', { name: 'Try again' }).click();
    await expect(app.practiceBar).toContainText('Question 1 of 10');
    // The sound varies from round to round, so only the form is checked: "Find /k/ as in "
    // followed by a word would match.
    await expect(app.practiceAnnouncement).toContainText(/Find \/.+\/ as in /);
    expect(index.requests()).toBe(2);
    index.release();
  });
});
