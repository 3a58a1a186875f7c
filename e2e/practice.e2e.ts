/*
 * Plays practice rounds of ten questions in a real browser and checks the marks on the tiles, the
 * announcements, the summary and the history that outlives a reload. A test learns what is asked
 * either from the page, through askedSound, or from the recorded audio, through heardSounds, and
 * turns that into tile labels with tilesSaying or tilesPlaying. It then taps tiles itself or lets
 * answerPractice work through a span of questions. The round moves on as questions are answered,
 * so the asked sound has to be read before its answer is given.
 */
import type { Locator } from '@playwright/test';
import { roundGroups } from '../src/services/practice/practice-questions';
import { askedIn, catalogue, soundIndex, tilesPlaying, tilesSaying } from './app-page';
import { expect, test } from './fixtures';
import { heardSounds, keepHeardSounds } from './heard-sounds';

test('a round answered by the answer key, one question wrong first, finds 9 of 10 at the first try', async ({
  app,
  page,
}) => {
  await page.goto('/');
  await app.startPractice();
  // Questions 1 to 3 are answered here, question 4 by hand below with one wrong tap, and 5 to 10
  // by the second call. That makes ten questions with a single miss, hence 9 of 10.
  await app.answerPractice(1, 3);

  const ipa = await app.askedSound();
  const { right, wrong } = tilesSaying(ipa);
  // A label may match more than one tile, and Playwright refuses to click a locator that matches
  // several, so the first is taken.
  const wrongTile = app.tile(wrong[0] ?? '').first();
  await wrongTile.click();
  await expect(app.practiceAnnouncement).toContainText(`Try again: that was ${wrong[0]}.`);
  await expect(wrongTile).toHaveAttribute('data-practice-mark', 'try-again');
  await expect(wrongTile).toHaveAccessibleDescription(/^Try again/);
  const rightTile = app.tile(right[0] ?? '').first();
  await rightTile.click();
  await expect(rightTile).toHaveAttribute('data-practice-mark', 'right');
  await expect(rightTile).toHaveAccessibleDescription(/^Right/);

  await app.answerPractice(5, 10);
  await expect(app.practiceSummary).toBeVisible();
  await expect(app.practiceSummary).toContainText('You found 9 of 10 at the first try.');
  await expect(app.practiceSummary.getByRole('img')).toHaveAccessibleName(
    'Sounds found at the first try, your last round: 9 of 10',
  );
  // One question was missed, so the list of sounds to hear again holds exactly one entry.
  await expect(app.practiceSummary.locator('.practice-again-tiles').getByRole('listitem')).toHaveCount(1);
  // The button names the first label and then the rest that say the same sound. With right as
  // ['a', 'b', 'c'] this is ", also b, c"; with one label it is empty and the name ends after the
  // second slash.
  const others = right.length > 1 ? `, also ${right.slice(1).join(', ')}` : '';
  await expect(
    app.practiceSummary.getByRole('button', { name: `Hear ${right[0]} /${ipa}/${others}`, exact: true }),
  ).toBeVisible();

  await app.practiceSummary.getByRole('button', { name: 'Done' }).click();
  await expect(app.practiceSummary).toBeHidden();
  await expect(app.practiceBar).toBeHidden();
});

test('a round answered from what is heard alone: "Find" and the sound before each question, a chime after each right tap', async ({
  app,
  page,
}) => {
  test.setTimeout(90_000);
  await keepHeardSounds(page);
  await page.goto('/');
  const heard = heardSounds(page);
  await app.startPractice();
  for (let question = 1; question <= 10; question++) {
    await expect(app.practiceBar).toContainText(`Question ${question} of 10`);
    // Sounds are taken strictly in the order they were heard. Each question uses up four, two here
    // and two after the tap, so one extra or missing sound shifts all later reads and fails the
    // test.
    const [lead = '', sound = ''] = await heard.next(2);
    test
      .info()
      .annotations.push({ type: `question ${question}`, description: `heard ${lead}, then ${sound}` });
    expect(lead).toMatch(/\/sounds\/prompt\/find\.mp3$/);
    const right = tilesPlaying(sound);
    // Checked before the tap, so that a sound no tile plays fails with its own name and not as a
    // click on an empty label.
    expect(right, `a tile that plays ${sound}`).not.toEqual([]);
    await app
      .tile(right[0] ?? '')
      .first()
      .click();
    await expect(app.tile(right[0] ?? '').first()).toHaveAttribute('data-practice-mark', 'right');
    // The chime comes first, then the sound that was asked.
    expect(await heard.next(2)).toEqual(['made at run time', sound]);
  }
  await expect(app.practiceSummary).toBeVisible();
  await expect(app.practiceSummary).toContainText('You found 10 of 10 at the first try.');
  // The tenth question's chime and sound were already taken in the loop, so the next one heard
  // belongs to the summary.
  expect((await heard.next(1))[0]).toMatch(/\/sounds\/prompt\/well-done\.mp3$/);
});

test.describe('on a phone', () => {
  // Playwright's tap() needs a context with hasTouch; without it the taps below would throw.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('wrong, wrong again, then right: the answer is brought into view and the round waits for it', async ({
    app,
    page,
  }) => {
    await keepHeardSounds(page);
    await page.goto('/');
    await app.startPractice();
    const ipa = await app.askedSound();
    const { right, wrong } = tilesSaying(ipa);
    // Down at the foot of the board, far from the first groups.
    await app.board.evaluate((board) => board.scrollTo({ top: board.scrollHeight, behavior: 'instant' }));
    // One selector for all labels that say the sound, joined by commas, so the locator covers each
    // tile that would be a right answer.
    const rightTiles = app.board.locator(right.map((label) => `[data-phonogram="${label}"]`).join(', '));
    const inView = async (tiles: Locator) => {
      for (const tile of await tiles.all()) if (await isInViewport(tile)) return true;
      return false;
    };
    // If a right tile were already in view here, finding one in view later would prove nothing
    // about the scrolling.
    expect(await inView(rightTiles), 'a right tile in view before').toBe(false);
    // The wrong tile is picked from the last group, as late as possible, because the board stands
    // at its foot. Tapping a tile further up would make Playwright scroll the board itself and
    // spoil the check.
    const lastGroup = catalogue.groups.at(-1)?.tiles.map((tile) => tile.label) ?? [];
    const wrongTile = app.tile(wrong.filter((label) => lastGroup.includes(label)).at(-1) ?? '').first();

    // The first wrong tap marks the tile to try again; the second one on the same question makes
    // the round show the answer.
    await wrongTile.tap();
    await expect(wrongTile).toHaveAttribute('data-practice-mark', 'try-again');
    await wrongTile.tap();
    await expect(app.practiceAnnouncement).toContainText(`/${ipa}/. Tap`);
    await expect.poll(() => inView(rightTiles), { message: 'a right tile in view after' }).toBe(true);
    // The shown tile in view, found by its place on the board, which stays when its mark changes.
    const tiles = app.board.locator('.tile-tappable');
    // Gives the positions of the tiles marked as the answer: marks of none, answer, none, answer
    // become [1, 3]. A locator built on the mark itself would stop matching once the tile is
    // tapped and turns right.
    const places = await tiles.evaluateAll((all) =>
      all.flatMap((tile, place) => (tile.getAttribute('data-practice-mark') === 'answer' ? [place] : [])),
    );
    let nearest: Locator | undefined;
    // Several tiles may be marked, and not all need be on screen. The loop keeps the last one that
    // is in view.
    for (const place of places) if (await isInViewport(tiles.nth(place))) nearest = tiles.nth(place);
    if (nearest === undefined) throw new Error('No shown tile in view.');
    // Longer than any pause of the round: it has not moved on by itself.
    await page.waitForTimeout(3500);
    await expect(app.practiceBar).toContainText('Question 1 of 10');
    await expect(nearest).toHaveAttribute('data-practice-mark', 'answer');
    await nearest.tap();
    await expect(nearest).toHaveAttribute('data-practice-mark', 'right');
    await expect(app.practiceBar).toContainText('Question 2 of 10');
    await page.screenshot({ path: test.info().outputPath('answer-found.png') });
  });
});

/**
 * Tells whether a tile is on screen, clipping by the scrolling board included. An
 * IntersectionObserver reports once soon after observe(), even for a tile out of view, so the
 * promise settles either way. The ratio is the visible share of the tile: half a tile gives 0.5
 * and counts as out of view, while 0.99 leaves room for rounding.
 */
async function isInViewport(tile: Locator): Promise<boolean> {
  return tile.evaluate(
    (element) =>
      new Promise<boolean>((resolve) => {
        const observer = new IntersectionObserver(([entry]) => {
          observer.disconnect();
          resolve((entry?.intersectionRatio ?? 0) >= 0.99);
        });
        observer.observe(element);
      }),
  );
}

test('"Practice this group" on a group far down the board asks that group, widened by the groups before it', async ({
  app,
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  const groups = catalogue.groups;
  // One list of sounds per group, in board order, as roundGroups expects. A tile without an entry
  // in the sound index adds nothing.
  const groupSounds = groups.map((group) =>
    group.tiles.flatMap((tile) => soundIndex.tiles[tile.label]?.sounds.map((sound) => sound.sound) ?? []),
  );
  const start = groups.length - 1;
  // The result holds positions in the groups array, and the expectation comes from the same
  // function in src. The set below is built from ipa and not from the sound field used above,
  // because askedSound returns ipa.
  const chosen = roundGroups(groupSounds, start);
  const allowed = new Set(
    chosen.flatMap((at) =>
      (groups[at]?.tiles ?? []).flatMap(
        (tile) => soundIndex.tiles[tile.label]?.sounds.map((s) => s.ipa) ?? [],
      ),
    ),
  );
  const groupName = groups[start]?.groupName ?? '';
  await app.group(groupName).getByRole('button', { name: 'Practice this group' }).click();
  await expect(app.practiceBar).toContainText('Question 1 of 10');
  await expect(app.practiceBar.getByRole('button', { name: 'Hear it again' })).toBeFocused();
  const asked: string[] = [];
  for (let question = 1; question <= 10; question++) {
    await expect(app.practiceBar).toContainText(`Question ${question} of 10`);
    const ipa = await app.askedSound();
    // Noted before the answer is given, since answering moves the round on to another sound.
    asked.push(ipa);
    await app.answerPractice(question, question);
  }
  // Comparing the leftovers with an empty list makes a failure print the sounds that fell outside
  // the chosen groups.
  expect(asked.filter((ipa) => !allowed.has(ipa))).toEqual([]);
  expect(chosen).toContain(start);
});

test('a sound missed at the first try is asked again two questions on', async ({ app, page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await app.startPractice();
  const missed = await app.askedSound();
  // The third argument lists the questions to get wrong first. Question 1 is missed, 2 is found,
  // so the missed sound is due at 3 and must not follow again at 4.
  await app.answerPractice(1, 1, [1]);
  await app.answerPractice(2, 2);
  await expect(app.practiceBar).toContainText('Question 3 of 10');
  expect(await app.askedSound()).toBe(missed);
  await app.answerPractice(3, 3);
  await expect(app.practiceBar).toContainText('Question 4 of 10');
  expect(await app.askedSound()).not.toBe(missed);
});

test('the chart and the sounds of three rounds, kept across reloads', async ({ app, page }) => {
  // Three whole rounds, each question with its pause for the feedback.
  test.setTimeout(150_000);
  await keepHeardSounds(page);
  await page.goto('/');
  // Each row holds the round, the questions answered wrong first, and the scores the chart should
  // then name, oldest first. Two misses give 8, none gives 10, one gives 9.
  for (const [round, wrongFirst, shown] of [
    [1, [2, 5], '8 of 10'],
    [2, [], '8 of 10, 10 of 10'],
    [3, [4], '8 of 10, 10 of 10, 9 of 10'],
  ] as const) {
    // A reload before rounds 2 and 3 means the earlier scores can only come from what was stored.
    if (round > 1) await page.reload();
    await app.startPractice();
    await app.answerPractice(1, 10, wrongFirst);
    await expect(app.practiceSummary.getByRole('img')).toHaveAccessibleName(new RegExp(`: ${shown}$`));
    // The third summary stays open, because the checks below read its chart and its grid.
    if (round < 3) await app.practiceSummary.getByRole('button', { name: 'Done' }).click();
  }
  const chart = app.practiceSummary.getByRole('img');
  await expect(chart.locator('.history-chart-score')).toHaveText(['8', '10', '9']);
  await expect(chart.locator('.history-chart-tick text')).toHaveText(['0', '5', '10']);
  // Worked out inside the page, so that the date follows the browser's clock and time zone and not
  // those of the test runner.
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getDate()} ${now.toLocaleString('en-GB', { month: 'short' })}`;
  });
  await expect(chart.locator('.history-chart-date').last()).toHaveText(today);

  // Every question of the three rounds, once; the sounds still missed first, as buttons.
  const cells = app.practiceSummary.locator('.practice-sound-grid > li');
  const texts = await cells.allTextContents();
  // A cell such as "/x/ 2 of 3" becomes [2, 3], found and asked. A cell of another form becomes an
  // empty list, counts as zero and makes the sums below fall short.
  const counts = texts.map((text) => /^\/.+\/ (\d+) of (\d+)$/.exec(text.trim())?.slice(1).map(Number) ?? []);
  expect(counts.reduce((sum, [, asked = 0]) => sum + asked, 0)).toBe(30);
  // 8, 10 and 9 found at the first try, out of three times ten asked.
  expect(counts.reduce((sum, [found = 0]) => sum + found, 0)).toBe(27);
  const buttons = await cells.evaluateAll((items) =>
    items.map((item) => item.querySelector('button') !== null),
  );
  const missedCount = counts.filter(([found = 0, asked = 0]) => found < asked).length;
  expect(missedCount).toBeGreaterThan(0);
  // Proves the order as well as the buttons: with three missed sounds, the first three cells must
  // have a button and the rest none.
  expect(buttons).toEqual(counts.map((_, index) => index < missedCount));
  const heard = heardSounds(page);
  // Passes over what the rounds played, so that the next sound read is the one from the button.
  await heard.skip();
  const firstMissed = cells.first().getByRole('button');
  const missedIpa = /^\/(.+)\//.exec((await firstMissed.textContent()) ?? '')?.[1] ?? '';
  await firstMissed.click();
  const [played = ''] = await heard.next(1);
  // The audio file and the written sound are each turned into tile labels; one label in common
  // shows that the button played its own sound.
  expect(tilesPlaying(played).some((label) => tilesSaying(missedIpa).right.includes(label))).toBe(true);

  // "Practise again" goes straight into a new round, from its first question.
  await app.practiceSummary.getByRole('button', { name: 'Practise again' }).click();
  await expect(app.practiceSummary).toBeHidden();
  await expect(app.practiceBar).toContainText('Question 1 of 10');
  await expect(app.practiceAnnouncement).toContainText('Question 1 of 10. Find /');
  expect(askedIn((await app.practiceAnnouncement.textContent()) ?? '')).toBeDefined();
});

for (const [reducedMotion, right, shown] of [
  ['no-preference', /practice-pop/, /practice-pulse/],
  ['reduce', /^none$/, /^none$/],
] as const) {
  test(`with ${reducedMotion} for motion, a right tile ${reducedMotion === 'reduce' ? 'has its mark alone' : 'pops, and the answer shown pulses'}`, async ({
    app,
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await page.goto('/');
    await app.startPractice();
    // Reads the computed animation-name, which is "none" when no animation applies. The read does
    // not retry, so the tile's mark is awaited before each use.
    const animation = (label: string) =>
      app
        .tile(label)
        .first()
        .evaluate((tile) => getComputedStyle(tile).animationName);
    const first = tilesSaying(await app.askedSound());
    await app
      .tile(first.right[0] ?? '')
      .first()
      .click();
    await expect(app.tile(first.right[0] ?? '').first()).toHaveAttribute('data-practice-mark', 'right');
    expect(await animation(first.right[0] ?? '')).toMatch(right);

    // Waits for the round to move on, or askedSound could still read the first question.
    await expect(app.practiceBar).toContainText('Question 2 of 10');
    const second = tilesSaying(await app.askedSound());
    const wrongTile = app.tile(second.wrong[0] ?? '').first();
    await wrongTile.click();
    await wrongTile.click();
    await expect(app.tile(second.right[0] ?? '').first()).toHaveAttribute('data-practice-mark', 'answer');
    expect(await animation(second.right[0] ?? '')).toMatch(shown);
  });
}
