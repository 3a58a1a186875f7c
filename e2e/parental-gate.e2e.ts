import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const callUri = 'tel:+1-555-555-0100';
const numberWords = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

/** The answer to the gate's question, worked out from its words as a grown-up reads them. */
function rightAnswerTo(question: string): number {
  const match = /^What is (\w+) (plus|times) (\w+)\?$/.exec(question);
  if (match === null) throw new Error(`Not a question the gate asks: ${question}`);
  const [, first = '', operation, second = ''] = match;
  const [a, b] = [numberWords.indexOf(first), numberWords.indexOf(second)];
  if (a < 0 || b < 0) throw new Error(`Its numbers are not in words: ${question}`);
  return operation === 'plus' ? a + b : a * b;
}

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
  const gate = page.getByRole('dialog', { name: 'Ask a grown-up' });
  const question = gate.locator('.parental-gate-question');
  const rightAnswer = async () => String(rightAnswerTo((await question.textContent()) ?? ''));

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
  await gate.getByRole('button', { name: await rightAnswer(), exact: true }).click();
  await expect(gate).toBeHidden();
  await expect.poll(handedOver).toEqual([callUri]);
  await expect(callUs).toBeFocused();
  await expect(app.menu).toBeVisible();
});
