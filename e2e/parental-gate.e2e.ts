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
