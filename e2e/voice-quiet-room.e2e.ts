/*
 * Records about a second of near silence and checks that the recorder says why it kept nothing and
 * that the "Recorded" voice cannot be chosen.
 */
import { expect, test } from './fixtures';
import { fakeMicrophone } from './voice-capture';
import { openRecorder, recorder } from './voice-journeys';

// A microphone in a quiet room, for every journey here.
test.use({ launchOptions: fakeMicrophone('silence') });

test.describe('with a microphone in a quiet room', () => {
  test('refuses a take that heard no voice, and keeps nothing', async ({ page, app, context }) => {
    // With permission granted, the refusal can only come from what was heard, not from a blocked
    // microphone.
    await context.grantPermissions(['microphone']);
    await page.goto('./');
    await openRecorder(page, app);
    await recorder(page).getByRole('button', { name: 'Record', exact: true }).click();
    await page.waitForTimeout(1000);
    await recorder(page).getByRole('button', { name: 'Stop' }).click();
    await expect(recorder(page).getByRole('status')).toHaveText(
      'Nothing was heard, so nothing was kept: check the microphone is on, then record again.',
    );
    await recorder(page).getByRole('button', { name: 'Close' }).click();
    // No take was kept, so there is no recorded voice to switch to.
    await expect(app.option('Voice', 'Recorded')).toBeDisabled();
  });
});
