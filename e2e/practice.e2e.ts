import { tilesSaying } from './app-page';
import { expect, test } from './fixtures';

test('a round answered by the answer key, one question wrong first, finds 9 of 10 at the first try', async ({
  app,
  page,
}) => {
  await page.goto('/');
  await app.startPractice();
  for (let question = 1; question <= 10; question++) {
    await expect(app.practiceBar).toContainText(`Question ${question} of 10`);
    const ipa = await app.askedSound();
    const { right, wrong } = tilesSaying(ipa);
    if (question === 4) {
      const wrongTile = app.tile(wrong[0] ?? '').first();
      await wrongTile.click();
      await expect(app.practiceAnnouncement).toContainText(`Try again: that was ${wrong[0]}.`);
      await expect(wrongTile).toHaveAttribute('data-practice-mark', 'try-again');
      await expect(wrongTile).toHaveAccessibleDescription(/^Try again/);
    }
    const rightTile = app.tile(right[0] ?? '').first();
    await rightTile.click();
    await expect(rightTile).toHaveAttribute('data-practice-mark', 'right');
    await expect(app.practiceAnnouncement).toContainText(`Right! ${right[0]} says /${ipa}/.`);
  }
  await expect(app.practiceSummary).toBeVisible();
  await expect(app.practiceSummary).toContainText('You found 9 of 10 at the first try.');
  await expect(app.practiceSummary.getByRole('img')).toHaveAccessibleName(
    'Sounds found at the first try, your last round: 9 of 10',
  );
  await expect(app.practiceSummary.getByRole('listitem')).toHaveCount(1);

  await app.practiceSummary.getByRole('button', { name: 'Done' }).click();
  await expect(app.practiceSummary).toBeHidden();
  await expect(app.practiceBar).toBeHidden();
});
