/*
 * Checks how long the gate refuses after a given run of answers, cancels and waits. Each case is a
 * list of steps played against a fresh `GateLockout` on a clock that is only a number, so no test
 * really waits.
 */
import { describe, expect, it } from 'vitest';
import { GateLockout } from './gate-lockout';

type Step = 'right' | 'wrong' | 'cancel' | `wait ${number}`;

/** Plays `steps` from time 0, and gives how long the gate refuses after them. */
function refusingAfter(steps: readonly Step[]): number {
  const lockout = new GateLockout();
  let now = 0;
  // A wait only moves the clock, in milliseconds, and "cancel" calls nothing, just as the class
  // has no method for it.
  for (const step of steps) {
    if (step.startsWith('wait ')) now += Number(step.slice('wait '.length));
    else if (step !== 'cancel') lockout.answered(step === 'right', now);
  }
  return lockout.remainingAt(now);
}

describe('GateLockout', () => {
  // In the spread-out case the wrong answers fall at 0, 60,000 and 120,000. The refusal runs to
  // 150,000, and at 130,000 there are 20,000 left.
  it.each<[string, Step[], number]>([
    ['asks at first', [], 0],
    ['asks after two wrong answers', ['wrong', 'wrong'], 0],
    ['refuses for 30 s after three wrong answers in a row', ['wrong', 'wrong', 'wrong'], 30_000],
    [
      'counts wrong answers however far apart',
      ['wrong', 'wait 60000', 'wrong', 'wait 60000', 'wrong', 'wait 10000'],
      20_000,
    ],
    ['still refuses a moment before the time is up', ['wrong', 'wrong', 'wrong', 'wait 29999'], 1],
    ['asks again once the time is up', ['wrong', 'wrong', 'wrong', 'wait 30000'], 0],
    ['starts the count again after a right answer', ['wrong', 'wrong', 'right', 'wrong', 'wrong'], 0],
    ['does not start it again after "Cancel"', ['wrong', 'wrong', 'cancel', 'wrong'], 30_000],
    [
      'gives three new guesses after a refusal',
      ['wrong', 'wrong', 'wrong', 'wait 30000', 'wrong', 'wrong'],
      0,
    ],
    [
      'refuses again after three more',
      ['wrong', 'wrong', 'wrong', 'wait 30000', 'wrong', 'wrong', 'wrong'],
      30_000,
    ],
  ])('%s', (_, steps, refusing) => {
    expect(refusingAfter(steps)).toBe(refusing);
  });
});
