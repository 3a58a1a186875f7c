import { useCallback } from 'react';
import { type OverlayNavigator, useNavigator } from '../../toolkit/overlay-navigator';
import { type GateQuestion, makeGateQuestion } from './gate-question';
import { ParentalGate } from './parental-gate';

// The last question asked above each app, wherever in it the gate was called up from.
const lastQuestions = new WeakMap<OverlayNavigator, GateQuestion>();

/**
 * Shows the gate above the app with a new question; `onPass` runs only after the right answer.
 * A wrong answer or "Cancel" closes it and nothing else happens.
 */
export function useParentalGate(): (onPass: () => void) => void {
  const navigator = useNavigator();
  return useCallback(
    (onPass: () => void) => {
      const question = makeGateQuestion(Math.random, lastQuestions.get(navigator));
      lastQuestions.set(navigator, question);
      let isAnswered = false;
      const answer = (isRight: boolean): void => {
        // A second press before the gate has gone must not take away what lies beneath it.
        if (isAnswered) return;
        isAnswered = true;
        navigator.pop();
        if (isRight) onPass();
      };
      navigator.push(<ParentalGate question={question} onAnswer={answer} />);
    },
    [navigator],
  );
}
