import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { nextFrame } from '../../test-support/settle';
import { rightAnswerTo } from './gate-question-reader';

export const parentalGate = () => page.getByRole('dialog', { name: 'Ask a grown-up' });

/** The question the open gate asks, as its description gives it. */
export function gateQuestion(): string {
  const id = parentalGate().element().getAttribute('aria-describedby') ?? '';
  return document.getElementById(id)?.textContent ?? '';
}

/** The answer buttons' names, in the order shown. */
export function gateChoices(): string[] {
  return [...parentalGate().element().querySelectorAll('.parental-gate-answer')].map(
    (button) => button.textContent ?? '',
  );
}

/** The name of an answer button other than the right one. */
export function wrongAnswer(): string {
  const right = String(rightAnswerTo(gateQuestion()));
  const wrong = gateChoices().find((choice) => choice !== right);
  if (wrong === undefined) throw new Error('The gate offers no wrong answer.');
  return wrong;
}

/** Answers the open gate as a grown-up would, or wrongly, or presses "Cancel". */
export async function answerGate(how: 'right' | 'wrong' | 'cancel' = 'right'): Promise<void> {
  await expect.element(parentalGate()).toBeInTheDocument();
  const name =
    how === 'cancel' ? 'Cancel' : how === 'wrong' ? wrongAnswer() : String(rightAnswerTo(gateQuestion()));
  await parentalGate().getByRole('button', { name, exact: true }).click();
  await nextFrame();
}
