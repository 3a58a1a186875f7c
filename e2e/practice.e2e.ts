/*
 * Plays practice rounds on the board and checks the score, the summary and the chart of rounds.
 * Questions are answered through the answerPractice helper, except for one that the first test
 * answers by hand to see the marks and messages for a wrong and then a right tile. The second test
 * plays two rounds with a reload between them, so the first can reach the chart only if it was
 * kept.
 */
import { tilesSaying } from './app-page';
import { expect, test } from './fixtures';

test('a round answered by the answer key, one question wrong first, finds 9 of 10 at the first try', async ({
  app,
  page,
}) => {
  await page.goto('/');
  await app.startPractice();
  await app.answerPractice(1, 3);

  const ipa = await app.askedSound();
  const { right, wrong } = tilesSaying(ipa);
  const wrongTile = app.tile(wrong[0] ?? '').first();
  await wrongTile.click();
  await expect(app.practiceAnnouncement).toContainText(`Try again: that was ${wrong[0]}.`);
  await expect(wrongTile).toHaveAttribute('data-practice-mark', 'try-again');
  await expect(wrongTile).toHaveAccessibleDescription(/^Try again/);
  const rightTile = app.tile(right[0] ?? '').first();
  await rightTile.click();
  await expect(rightTile).toHaveAttribute('data-practice-mark', 'right');
  await expect(rightTile).toHaveAccessibleDescription(/^Right/);

  // Three questions, the one answered by hand and these six make ten; only the fourth had a wrong
  // first answer, hence 9 of 10.
  await app.answerPractice(5, 10);
  await expect(app.practiceSummary).toBeVisible();
  await expect(app.practiceSummary).toContainText('You found 9 of 10 at the first try.');
  await expect(app.practiceSummary.getByRole('img')).toHaveAccessibleName(
    'Sounds found at the first try, your last round: 9 of 10',
  );
  await expect(app.practiceSummary.getByRole('listitem')).toHaveCount(1);
  // Other tiles with the same sound are named after the first: three right tiles c, k and ck would
  // give ", also k, ck", a single one gives nothing.
  const others = right.length > 1 ? `, also ${right.slice(1).join(', ')}` : '';
  await expect(
    app.practiceSummary.getByRole('button', { name: `Hear ${right[0]} /${ipa}/${others}`, exact: true }),
  ).toBeVisible();

  await app.practiceSummary.getByRole('button', { name: 'Done' }).click();
  await expect(app.practiceSummary).toBeHidden();
  await expect(app.practiceBar).toBeHidden();
});

test('the chart keeps the rounds across a reload', async ({ app, page }) => {
  // Two whole rounds, each question with its pause for the feedback.
  test.setTimeout(90_000);
  await page.goto('/');
  // Two questions answered wrongly first leave 8 of 10; the second round has none, and the chart
  // then names both rounds, the older first.
  for (const [round, wrongFirst, shown] of [
    [1, [2, 5], '8 of 10'],
    [2, [], '8 of 10, 10 of 10'],
  ] as const) {
    if (round === 2) await page.reload();
    await app.startPractice();
    await app.answerPractice(1, 10, wrongFirst);
    await expect(app.practiceSummary.getByRole('img')).toHaveAccessibleName(new RegExp(`: ${shown}$`));
    // The second summary is left open, because "Practise again" is pressed in it after the loop.
    if (round === 1) await app.practiceSummary.getByRole('button', { name: 'Done' }).click();
  }
  // "Practise again" goes straight into a new round, from its first question.
  await app.practiceSummary.getByRole('button', { name: 'Practise again' }).click();
  await expect(app.practiceSummary).toBeHidden();
  await expect(app.practiceBar).toContainText('Question 1 of 10');
  await expect(app.practiceAnnouncement).toContainText('Question 1 of 10. Find the tile that says');
});
