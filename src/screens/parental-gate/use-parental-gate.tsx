import { useCallback } from 'react';
import { type OverlayNavigator, useNavigator } from '../../toolkit/overlay-navigator';
import { useGateClock } from './gate-clock';
import { GateLockout } from './gate-lockout';
import { type GateQuestion, makeGateQuestion } from './gate-question';
import { type GateAnswer, type GateContent, ParentalGate } from './parental-gate';

// Kept for each app, wherever in it the gate was called up from: the last question asked, and the
// wrong answers in a row.
const lastQuestions = new WeakMap<OverlayNavigator, GateQuestion>();
const lockouts = new WeakMap<OverlayNavigator, GateLockout>();

function lockoutOf(navigator: OverlayNavigator): GateLockout {
  const known = lockouts.get(navigator);
  if (known !== undefined) return known;
  const lockout = new GateLockout();
  lockouts.set(navigator, lockout);
  return lockout;
}

/** A new question, or, while the gate refuses for `refusing` ms more, the seconds left. */
function contentFor(navigator: OverlayNavigator, refusing: number): GateContent {
  if (refusing > 0) return { kind: 'refusal', seconds: Math.ceil(refusing / 1000) };
  const question = makeGateQuestion(Math.random, lastQuestions.get(navigator));
  lastQuestions.set(navigator, question);
  return { kind: 'question', question };
}

/**
 * Shows the gate above the app with a new question; `onPass` runs only after the right answer.
 * A wrong answer or "Cancel" closes it and nothing else happens. After three wrong answers in a
 * row it asks nothing for a while, and says so.
 */
export function useParentalGate(): (onPass: () => void) => void {
  const navigator = useNavigator();
  const now = useGateClock();
  return useCallback(
    (onPass: () => void) => {
      const lockout = lockoutOf(navigator);
      const content = contentFor(navigator, lockout.remainingAt(now()));
      let isAnswered = false;
      const answer = (chosen: GateAnswer): void => {
        // A second press before the gate has gone must not take away what lies beneath it.
        if (isAnswered) return;
        isAnswered = true;
        navigator.pop();
        if (chosen === 'cancel') return;
        lockout.answered(chosen === 'right', now());
        if (chosen === 'right') onPass();
      };
      navigator.push(<ParentalGate content={content} onAnswer={answer} />);
    },
    [navigator, now],
  );
}
