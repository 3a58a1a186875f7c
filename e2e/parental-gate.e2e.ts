import type { Page } from '@playwright/test';
import { rightAnswerTo } from '../src/screens/parental-gate/gate-question-reader';
import { expect, test } from './fixtures';

const callUri = 'tel:+1-555-555-0100';
/** Records every address the app hands to the phone or the mail app, in place of opening it. */
async function recordHandedOver(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const handedOver: string[] = [];
    Object.assign(window, { handedOver });
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      handedOver.push(this.href);
    };
  });
  return () => page.evaluate(() => (window as unknown as { handedOver: string[] }).handedOver);
}

test('a child pressing "Call us" reaches no phone without a grown-up’s answer', async ({ page, app }) => {
  const handedOver = await recordHandedOver(page);
  await page.goto('./');
  await app.openMenuButton.click();
  await app.menuEntry('Support').click();
  const callUs = app.menu.getByRole('button', { name: 'Call us' });
  const gate = app.parentalGate;
  const rightAnswer = async () =>
    String(rightAnswerTo((await gate.locator('.parental-gate-question').textContent()) ?? ''));

  // Escape does not get past it, a wrong answer closes it, and nothing has been called.
  await callUs.click();
  await expect(gate).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(gate).toBeVisible();
  await expect(gate).toHaveAccessibleDescription(/^What is [a-z]+ (plus|times) [a-z]+\?$/);
  const right = await rightAnswer();
  const answers = gate.getByRole('button').filter({ hasText: /^\d+$/ });
  await expect(answers).toHaveCount(4);
  const wrong = (await answers.allTextContents()).find((answer) => answer !== right) ?? '';
  await gate.getByRole('button', { name: wrong, exact: true }).click();
  await expect(gate).toBeHidden();
  await expect(callUs).toBeFocused();
  expect(await handedOver()).toEqual([]);

  // "Cancel" opens nothing either.
  await callUs.click();
  await gate.getByRole('button', { name: 'Cancel' }).click();
  await expect(gate).toBeHidden();
  expect(await handedOver()).toEqual([]);

  // A grown-up reads the new question and answers it: the call goes through, once.
  await callUs.click();
  await app.answerParentalGate();
  await expect.poll(handedOver).toEqual([callUri]);
  await expect(callUs).toBeFocused();
  await expect(app.menu).toBeVisible();
});

test('a child who keeps guessing is turned away for half a minute, and told so', async ({ page, app }) => {
  const handedOver = await recordHandedOver(page);
  // The page's own clock, moved on by the test rather than waited out.
  await page.clock.install();
  await page.goto('./');
  await app.openMenuButton.click();
  await app.menuEntry('Support').click();
  const callUs = app.menu.getByRole('button', { name: 'Call us' });
  const gate = app.parentalGate;
  const answers = gate.getByRole('button').filter({ hasText: /^\d+$/ });
  const guessWrong = async () => {
    await callUs.click();
    const question = (await gate.locator('.parental-gate-question').textContent()) ?? '';
    const right = String(rightAnswerTo(question));
    const wrong = (await answers.allTextContents()).find((answer) => answer !== right) ?? '';
    await gate.getByRole('button', { name: wrong, exact: true }).click();
    await expect(gate).toBeHidden();
  };
  for (const _ of [1, 2, 3]) await guessWrong();

  // Asked again, it says why it asks nothing, politely, and offers only "Cancel".
  await callUs.click();
  const refusal = 'That was three wrong answers in a row. Please try again in 30 seconds.';
  await expect(gate).toHaveAccessibleDescription(refusal);
  await expect(gate.getByRole('status')).toHaveText(refusal);
  await expect(gate.getByRole('button')).toHaveText(['Cancel']);
  await gate.getByRole('button', { name: 'Cancel' }).click();
  await expect(gate).toBeHidden();
  await expect(callUs).toBeFocused();

  await page.clock.fastForward('00:30');
  await callUs.click();
  await expect(answers).toHaveCount(4);
  await app.answerParentalGate();
  await expect.poll(handedOver).toEqual([callUri]);
});
