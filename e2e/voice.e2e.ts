/*
 * Takes recordings from a synthetic voice through their whole life: recorded, played, exported,
 * deleted, imported and kept across a reload, with a last test for a refused microphone. The
 * probes for sounds and policy violations are set up before each test opens the page, and the
 * tests then compare what the page logged with the file names they expect. Recordings show up in
 * that log with "recording " before the file name.
 */
import type { Page } from '@playwright/test';
import type { AppPage } from './app-page';
import { expect, test } from './fixtures';
import { followSounds, soundLog } from './page-probes';
import { fakeMicrophone } from './voice-capture';
import { openRecorder, openVoiceCard, recorder } from './voice-journeys';

/** Records the content policy's violations, to show that recording needs no change to it. */
async function followPolicy(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so early violations are caught too. It runs
  // again on every load, so the list starts empty after a reload.
  await page.addInitScript(() => {
    const violations: string[] = [];
    Object.assign(window, { policyViolations: violations });
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

/**
 * Needs `followPolicy` to have been called before the page loaded; without it the property is
 * undefined.
 */
const policyViolations = (page: Page) =>
  page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);

/** Taps a tile and waits for every sound it plays to have started; what started, in order. */
async function tapAndHear(page: Page, app: AppPage, label: string, count: number): Promise<string[]> {
  // The log keeps growing, so the tap's sounds are found by position: with 1 sound logged before
  // and 3 from the tap, the length reaches 4, 4 - 1 matches the count, and `slice(1)` returns
  // those three.
  const before = (await soundLog(page)).started.length;
  await app.tile(label).click();
  await expect
    .poll(async () => (await soundLog(page)).started.length - before, { timeout: 10_000 })
    .toBe(count);
  return (await soundLog(page)).started.slice(before);
}

// A microphone that hears a voice, for every journey here.
test.use({ launchOptions: fakeMicrophone('voice') });

test.describe('with a microphone that hears a voice', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['microphone']);
    await followSounds(page);
    await followPolicy(page);
  });

  test('records two sounds, plays them on the tile, and carries them out and back in one file', async ({
    page,
    app,
  }) => {
    // The takes run in real time, so this journey needs more than Playwright's default of 30
    // seconds.
    test.setTimeout(90_000);
    await page.goto('./');
    await openRecorder(page, app);
    const take = recorder(page);
    await expect(take.getByText('1 of 55 sounds')).toBeVisible();
    await expect(take.getByText('/æ/ as in apple')).toBeVisible();

    // The first take stopped by a press, the second left to stop by itself after 3 s.
    await take.getByRole('button', { name: 'Record', exact: true }).click();
    // The "Stop" button shows that recording has begun, so the wait below is counted from there.
    await expect(take.getByRole('button', { name: 'Stop' })).toBeVisible();
    // Longer than the 1.5 s the fake voice takes to repeat, so the take holds a vowel wherever in
    // the cycle it began.
    await page.waitForTimeout(1600);
    await take.getByRole('button', { name: 'Stop' }).click();
    await expect(take.getByRole('status')).toHaveText(
      'Kept. Play it back to hear it, or go on to the next one.',
      {
        timeout: 10_000,
      },
    );
    await take.getByRole('button', { name: 'Play it back' }).click();
    await expect.poll(async () => (await soundLog(page)).started.at(-1)).toBe('recording ae.mp3');
    await take.getByRole('button', { name: 'Next' }).click();
    await expect(take.getByText('2 of 55 sounds')).toBeVisible();
    await take.getByRole('button', { name: 'Record', exact: true }).click();
    // Nothing presses "Stop" here, so the timeout has to cover the full 3 s take and the work
    // after it.
    await expect(take.getByRole('status')).toHaveText(/^Kept/, { timeout: 10_000 });
    await take.getByRole('button', { name: 'Close' }).click();

    await app.option('Voice', 'Recorded').click();
    await expect(app.option('Voice', 'Recorded')).toBeChecked();
    await app.closeMenuButton.click();
    // The tile's third sound has no recording: the built-in one stands in.
    expect(await tapAndHear(page, app, 'a', 3)).toEqual(['recording ae.mp3', 'recording ey.mp3', 'aa.mp3']);

    await openVoiceCard(app);
    // Listening starts before the click, so the event cannot slip by; the file chooser below is
    // handled the same way.
    const download = page.waitForEvent('download');
    await app.menu.getByRole('button', { name: 'Export' }).click();
    await app.answerParentalGate();
    // `path()` waits for the download to finish. Playwright keeps the file until the browser
    // context closes, so it is still there for the import.
    const file = await (await download).path();
    expect((await download).suggestedFilename()).toBe('ketterby-recordings.json');

    await app.menu.getByRole('button', { name: 'Delete recordings' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete recordings?' });
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(app.menu.getByText('The recordings were deleted.')).toBeVisible();
    await expect(app.option('Voice', 'Built-in')).toBeChecked();
    await expect(app.option('Voice', 'Recorded')).toBeDisabled();
    await app.closeMenuButton.click();
    // With the built-in voice the tile plays one file for all its sounds, where the recorded voice
    // starts three in turn.
    expect(await tapAndHear(page, app, 'a', 1)).toEqual(['a.mp3']);

    await openVoiceCard(app);
    const chooser = page.waitForEvent('filechooser');
    await app.menu.getByRole('button', { name: 'Import' }).click();
    await app.answerParentalGate();
    await (await chooser).setFiles(file);
    await expect(app.menu.getByText('Imported 2 recordings.')).toBeVisible();
    // Deleting put the choice back to "Built-in", so the recorded voice has to be chosen again
    // after the import.
    await app.option('Voice', 'Recorded').click();
    await app.closeMenuButton.click();
    expect(await tapAndHear(page, app, 'a', 3)).toEqual(['recording ae.mp3', 'recording ey.mp3', 'aa.mp3']);

    // Kept across a reload, on the device.
    await page.reload();
    // Nothing is chosen again after the reload, so this holds only if both the recordings and the
    // choice of voice were kept.
    expect(await tapAndHear(page, app, 'a', 3)).toEqual(['recording ae.mp3', 'recording ey.mp3', 'aa.mp3']);
    expect(await policyViolations(page)).toEqual([]);
  });

  test('plays the recording in the sheet, and again prepared anew when "Slowly" is on', async ({
    page,
    app,
  }) => {
    test.setTimeout(60_000);
    await page.goto('./');
    await openRecorder(page, app);
    // The take is left to stop by itself; the next line waits for that.
    await recorder(page).getByRole('button', { name: 'Record', exact: true }).click();
    await expect(recorder(page).getByRole('status')).toHaveText(/^Kept/, { timeout: 10_000 });
    await recorder(page).getByRole('button', { name: 'Close' }).click();
    await app.option('Voice', 'Recorded').click();
    // The recording and the choice are kept on the device: a fresh page plays them.
    await page.reload();
    await app.longPress(app.tile('a', 'The Alphabet'));
    const sheet = app.sheet('a');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Play /æ/' }).click();
    await expect.poll(async () => (await soundLog(page)).started.at(-1)).toBe('recording ae.mp3');
    await sheet.getByRole('switch', { name: 'Slowly' }).click();
    await sheet.getByRole('button', { name: 'Play /æ/' }).click();
    // One decoding for the normal play and one for the slowed play make 2; reusing the first would
    // leave the count at 1.
    await expect
      .poll(async () => (await soundLog(page)).decoded.filter((f) => f === 'recording ae.mp3').length)
      .toBe(2);
    expect(await policyViolations(page)).toEqual([]);
  });

  test('refuses a microphone the user did not allow, saying how to allow it', async ({
    page,
    app,
    context,
  }) => {
    // Takes back the permission that `beforeEach` granted. The recorder still opens without it;
    // the refusal comes when "Record" is pressed.
    await context.clearPermissions();
    await page.goto('./');
    await openRecorder(page, app);
    await recorder(page).getByRole('button', { name: 'Record', exact: true }).click();
    await expect(recorder(page).getByRole('status')).toHaveText(
      "The microphone is not allowed: allow it for this app in the browser's or the device's settings, then press Record again.",
    );
  });
});
