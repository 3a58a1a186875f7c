/*
 * Plays a teacher's and a family's use of lessons in a real browser, along with group playback,
 * the one-group view and the printed chart. The lesson journeys build the same six-tile lesson
 * through the menu and compare the board with an order worked out from the catalogue. What should
 * last is checked once as it happens and again after a reload. Where sound matters, the probe goes
 * in before the first navigation and its log is read afterwards. Broken links are the opposite
 * case: they must leave the board, the storage and the menu untouched.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { type AppPage, catalogue, tilesSaying } from './app-page';
import { expect, test } from './fixtures';
import { followSounds, soundLog } from './page-probes';

/**
 * Tapped in this order and used as a filter on the catalogue. The count "6 tiles" and the lesson
 * names further down are written out by hand, so a change here has to be made there too.
 */
const lessonTiles = ['s', 'a', 't', 'p', 'i', 'n'];
// The catalogue's order, which a lesson keeps whatever order the tiles were tapped in.
const inCatalogueOrder = catalogue.groups
  .flatMap((group) => group.tiles.map((tile) => tile.label))
  .filter((label) => lessonTiles.includes(label));
/**
 * The headings of a full board, in order: what the board must show whenever no lesson or group
 * choice narrows it.
 */
const allGroups = catalogue.groups.map((group) => group.groupName);

/**
 * Starts from a loaded page with the menu closed and ends with the lesson saved and its toolbar
 * gone. The name first offered must be "Lesson 1", and each test that calls this does so once,
 * before any other lesson exists.
 */
async function makeLesson(page: Page, app: AppPage, name: string): Promise<void> {
  await app.openMenu();
  await app.expandEntry('Lessons');
  await app.menu.getByRole('button', { name: 'New lesson' }).click();
  await expect(app.menu).toBeHidden();
  const bar = page.getByRole('toolbar', { name: 'New lesson' });
  await expect(bar).toContainText('Tap the tiles for this lesson');
  for (const label of lessonTiles) await app.tile(label).click();
  // A chosen tile answers to a longer name, "s, in the lesson". Names match by substring unless
  // `exact` is set, so without it "s, in the lesson" would also fit a chosen tile whose label
  // merely ends in s.
  for (const label of lessonTiles)
    await expect(
      app.board.getByRole('button', { name: `${label}, in the lesson`, exact: true }),
    ).toHaveAttribute('data-in-lesson', '');
  // A second tap takes a tile out again, and a third puts it back.
  await app.board.getByRole('button', { name: 'n, in the lesson' }).click();
  // The plain label finds the tile again once it is out of the lesson, and the third tap relies on
  // that.
  await expect(app.tile('n')).toBeVisible();
  await app.tile('n').click();
  // Six again, not five or seven: the tile taken out and put back counts once.
  await expect(bar).toContainText('6 tiles');
  await bar.getByRole('button', { name: 'Save' }).click();
  const naming = page.getByRole('dialog', { name: 'Name this lesson' });
  const field = naming.getByRole('textbox', { name: 'Lesson name' });
  // Read before `fill`, which replaces whatever the field holds.
  await expect(field).toHaveValue('Lesson 1');
  await field.fill(name);
  await naming.getByRole('button', { name: 'Save' }).click();
  await expect(naming).toBeHidden();
  await expect(bar).toBeHidden();
}

async function expectLessonBoard(page: Page, app: AppPage, name: string): Promise<void> {
  // An array given to `toHaveText` fixes the number and the order as well as the texts, so a
  // seventh tile or a swapped pair fails. The heading and the strip name one group because the six
  // tiles stand in that one; a lesson tile from another group would change both expectations.
  await expect(app.boardTiles).toHaveText(inCatalogueOrder);
  await expect(app.board.getByRole('heading')).toHaveText(['The Alphabet']);
  await expect(app.groupStrip.getByRole('button')).toHaveText(['The Alphabet']);
  await expect(page.getByText(`Lesson: ${name}`)).toBeVisible();
}

test('a teacher makes a six-tile lesson, saves it, and after a reload sees only those tiles', async ({
  page,
  app,
}) => {
  // The probe is an init script, which runs only in documents loaded after it is added, so it has
  // to come before `goto`.
  await followSounds(page);
  await page.goto('./');
  await expect(app.board).toBeVisible();
  await makeLesson(page, app, 'Week 3: s a t p i n');
  // Choosing played nothing.
  expect((await soundLog(page)).started).toEqual([]);
  await expectLessonBoard(page, app, 'Week 3: s a t p i n');

  await page.reload();
  await expectLessonBoard(page, app, 'Week 3: s a t p i n');

  // The practice round draws from the lesson alone.
  await app.startPractice();
  // Several tiles can say the asked sound, and some may lie outside the lesson, so the right
  // answers are narrowed to lesson tiles before one is tapped. A right answer moves the round on:
  // after question 1 the bar must read "Question 2 of 10". Waiting for that also keeps the next
  // turn from reading the old question's sound.
  for (let question = 1; question <= 3; question++) {
    const { right } = tilesSaying(await app.askedSound());
    const inLesson = right.filter((label) => lessonTiles.includes(label));
    expect(inLesson.length, `question ${question} asks for a lesson tile`).toBeGreaterThan(0);
    // The fallback only satisfies the type, since an empty list has already failed the expectation
    // above.
    await app.tile(inLesson[0] ?? '').click();
    await expect(app.practiceBar).toContainText(`Question ${question + 1} of 10`);
  }
  await app.practiceBar.getByRole('button', { name: 'End' }).click();

  await page.getByRole('button', { name: 'Show everything' }).click();
  await expect(app.board.getByRole('heading')).toHaveText(allGroups);
  // Leaving the lesson has to last as well: the second look at the headings follows a fresh load.
  await page.reload();
  await expect(app.board.getByRole('heading')).toHaveText(allGroups);
});

test('a lesson shared by its link opens, answered "Use", on the same six tiles', async ({
  page,
  app,
  browser,
}) => {
  // The page writes to the clipboard and the test reads it back with `readText`, so both
  // permissions are granted before the page opens.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('./');
  await makeLesson(page, app, 'Week 3: s a t p i n');
  await app.openMenu();
  await app.expandEntry('Lessons');
  await app.menu.getByRole('button', { name: 'Share: Week 3: s a t p i n' }).click();
  const share = page.getByRole('dialog', { name: 'Share lesson' });
  await expect(share.getByRole('img', { name: 'QR code of the link' })).toBeVisible();
  const code = await share.getByRole('img', { name: 'QR code of the link' }).boundingBox();
  // A missing box counts as width 0 and fails here, instead of throwing on a null.
  expect(code?.width ?? 0).toBeGreaterThanOrEqual(200);
  await share.getByRole('button', { name: 'Copy link' }).click();
  await app.answerParentalGate();
  await expect(share.getByRole('status')).toHaveText('The link is copied.');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toBe(await share.locator('.share-lesson-link').textContent());
  // The lesson travels in the fragment, the part of an address that a browser does not send to the
  // server.
  expect(new URL(link).hash).toMatch(/^#lesson\?/);

  // A new context has storage of its own, so the family can get the lesson only from the link. The
  // `app` fixture is not used for this page, which is why its dialogs and board are located by
  // hand and the context is closed at the end.
  const family = await browser.newContext();
  const familyPage = await family.newPage();
  await familyPage.goto(link);
  // A family's first visit: the tutorial comes up too, and the question waits under it.
  const tutorial = familyPage.getByRole('dialog', { name: 'Tutorial' });
  await expect(tutorial).toBeVisible();
  await tutorial.getByRole('button', { name: 'Close' }).click();
  await expect(tutorial).toBeHidden();
  const offer = familyPage.getByRole('dialog', { name: 'A lesson link' });
  await expect(offer).toHaveAccessibleDescription('Use the lesson "Week 3: s a t p i n"?');
  await offer.getByRole('button', { name: 'Use' }).click();
  const familyBoard = familyPage.getByRole('region', { name: 'Phonogram board' });
  await expect(familyBoard.locator('button[data-phonogram]')).toHaveText(inCatalogueOrder);
  // The fragment is gone, so a reload asks nothing and keeps the lesson.
  expect(new URL(familyPage.url()).hash).toBe('');
  await familyPage.reload();
  await expect(familyBoard.locator('button[data-phonogram]')).toHaveText(inCatalogueOrder);
  // Asked after the tiles have been found, because an absent dialog passes this at once, even on a
  // page that has not drawn yet.
  await expect(offer).toBeHidden();
  await family.close();
});

// Each fragment spoils one thing. The first name ends in `%A`, a percent escape one digit short.
// The second names no known tile, the third adds a key to a sound name and tile, and the fourth
// repeats a real tile until the fragment is 17 + 700 × 7 + 6 = 4923 characters long.
for (const [what, fragment] of [
  ['a garbled fragment', '#lesson?name=%E0%A4%A&tile=s'],
  ['a fragment with no tile of the catalogue', '#lesson?name=Week+3&tile=zz&tile=%3Cimg%3E'],
  ['a fragment with keys of its own', '#lesson?name=Week+3&tile=s&script=alert(1)'],
  ['an oversized fragment', `#lesson?name=Big&${'tile=s&'.repeat(700)}tile=a`],
] as const) {
  test(`a lesson link with ${what} changes nothing`, async ({ page, app }) => {
    await page.goto(`./${fragment}`);
    await expect(page.getByText('That lesson link could not be read, so nothing was changed.')).toBeVisible();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(app.board.getByRole('heading')).toHaveText(allGroups);
    // Looks at key names rather than values: nothing may be stored under a key that contains
    // "lesson", not even an empty list.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.includes('lesson')),
    );
    expect(stored).toEqual([]);
    await app.openMenu();
    await app.expandEntry('Lessons');
    await expect(app.menu.getByRole('button', { name: /^Use/ })).toHaveCount(0);
  });
}

test('"Play group" on "Consonant Teams" plays its tiles in order, and a tap on the board stops it', async ({
  page,
  app,
}) => {
  await followSounds(page);
  await page.goto('./');
  const group = catalogue.groups.find((candidate) => candidate.groupName === 'Consonant Teams');
  const files = group?.tiles.map((tile) => tile.soundFileName) ?? [];
  // Catches a renamed group, whose list would be empty, and makes sure a fourth tile is still to
  // come after the three waited for below, so the tap interrupts a run that has not finished.
  expect(files.length).toBeGreaterThan(3);
  const play = app.group('Consonant Teams').getByRole('button', { name: 'Play group: Consonant Teams' });
  await play.click();
  await expect(play).toHaveAttribute('aria-pressed', 'true');
  // One after another, each with the playing mark while it sounds.
  await expect
    .poll(async () => (await soundLog(page)).started, { timeout: 15_000 })
    .toEqual(files.slice(0, 3));
  // The poll matches only while exactly three sounds have started, so the run is still under way
  // here and one tile carries the mark.
  await expect(app.group('Consonant Teams').locator('[data-playing]')).toHaveCount(1);
  // The log keeps the highest count since the page loaded, so 1 rules out an overlap anywhere in
  // the run so far.
  expect((await soundLog(page)).mostAtOnce).toBe(1);

  await app.tile('a').click();
  await expect(play).toHaveAttribute('aria-pressed', 'false');
  const tapped = catalogue.groups[0]?.tiles.find((tile) => tile.label === 'a')?.soundFileName;
  await expect.poll(async () => (await soundLog(page)).started.at(-1)).toBe(tapped);
  // Counted once the tapped tile's sound is the last one started, so any later start must come
  // from the group going on.
  const heard = (await soundLog(page)).started.length;
  // Well past the gap after any tile: the group does not go on.
  await page.waitForTimeout(2000);
  expect((await soundLog(page)).started).toHaveLength(heard);

  // A second press stops a run too.
  await play.click();
  await expect(play).toHaveAttribute('aria-pressed', 'true');
  await play.click();
  await expect(play).toHaveAttribute('aria-pressed', 'false');
  await expect(app.board.locator('[data-playing]')).toHaveCount(0);
});

test('"Only this group" shows one group in one tap, and "Show all" brings every group back', async ({
  page,
  app,
}) => {
  await page.goto('./');
  await app.openMenu();
  await app.expandEntry('Groups');
  await app.menu.getByRole('button', { name: 'Only this group: Vowel Teams' }).click();
  // Every switch is compared, not just the chosen one: "true" for Vowel Teams and "false" for the
  // rest. `exact` keeps a group's name from matching a longer one that contains it.
  for (const name of allGroups)
    await expect(app.menu.getByRole('switch', { name, exact: true })).toHaveAttribute(
      'aria-checked',
      String(name === 'Vowel Teams'),
    );
  // The last group on the board stays on.
  await expect(app.menu.getByRole('switch', { name: 'Vowel Teams', exact: true })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await app.closeMenuButton.click();
  await expect(app.board.getByRole('heading')).toHaveText(['Vowel Teams']);
  await page.reload();
  await expect(app.board.getByRole('heading')).toHaveText(['Vowel Teams']);

  await app.openMenu();
  await app.expandEntry('Groups');
  await app.menu.getByRole('button', { name: 'Show all' }).click();
  await app.closeMenuButton.click();
  await expect(app.board.getByRole('heading')).toHaveText(allGroups);
});

test('the chart printed with a lesson in use is that lesson, under its title, the colour key and the date', async ({
  page,
  app,
}) => {
  // Set before the page loads, so a call to `print` from the page does nothing. The test brings
  // about the printed state itself, below.
  await page.addInitScript(() => {
    window.print = () => {};
  });
  await page.goto('./');
  await makeLesson(page, app, 'Week 3: s a t p i n');
  await page.setViewportSize({ width: 718, height: 1031 });
  // As the browser does when its print command is used, whichever way it was asked for.
  await page.evaluate(() => window.dispatchEvent(new Event('beforeprint')));
  // The event reaches listeners for printing and the media switch applies the print styles.
  // Neither brings the other about, so the test does both.
  await page.emulateMedia({ media: 'print' });
  const heading = page.locator('.print-chart-heading');
  await expect(heading.getByRole('heading', { level: 1 })).toHaveText('Week 3: s a t p i n');
  await expect(heading.locator('.colour-key-kind')).toHaveText([
    'Vowel',
    'Consonant',
    'Consonant or vowel',
    'Vowel joined with r',
    'Written but not heard',
    'Changes with the word',
  ]);
  // Each with its sample tile, in the colour the board gives that kind.
  const samples = await heading
    .locator('.colour-key-sample .tile')
    .evaluateAll((tiles) =>
      tiles.map((tile) => getComputedStyle(tile).backgroundImage + getComputedStyle(tile).backgroundColor),
    );
  // Image and plain colour are joined because a tile may be painted with either. The set drops
  // repeats, so two kinds that looked alike would leave 5.
  expect(new Set(samples).size).toBe(6);
  // Formatted inside the page, so that the language and time zone are the browser's and not those
  // of the process running the test.
  const today = await page.evaluate(() =>
    new Date().toLocaleDateString(undefined, { year: 'numeric', month: 'long', day: 'numeric' }),
  );
  await expect(heading).toContainText(today);
  await expect(app.boardTiles).toHaveText(inCatalogueOrder);
  await expect(page.getByRole('button', { name: 'Show everything' })).toBeHidden();
  await expect(app.board.getByRole('button', { name: /^Play group/ })).toBeHidden();
  // For the eye: the chart as the printer would receive it.
  await page.pdf({
    format: 'A4',
    path: fileURLToPath(new URL('../test-results/lesson-chart.pdf', import.meta.url)),
  });

  // Without a lesson, the chart is the app's own.
  await page.emulateMedia({ media: 'screen' });
  // The button is hidden in print, as checked above, so the page goes back to screen styles for
  // the click. No `beforeprint` is dispatched again afterwards: the title must already have
  // changed.
  await page.getByRole('button', { name: 'Show everything' }).click();
  await page.emulateMedia({ media: 'print' });
  await expect(heading.getByRole('heading', { level: 1 })).toHaveText('Ketterby phonograms');
});
