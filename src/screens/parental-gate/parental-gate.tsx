import { useId, useLayoutEffect, useRef } from 'react';
import { openModal, refuseCloseRequest } from '../../toolkit/modal-dialog';
import type { GateQuestion } from './gate-question';
import './parental-gate.css';

export interface ParentalGateProps {
  readonly question: GateQuestion;
  /** Called once, with whether the chosen answer was right; false for "Cancel". */
  readonly onAnswer: (isRight: boolean) => void;
}

/**
 * Asks a question that takes reading and sums before anything leaves the app, so a young child
 * cannot reach a phone call, a mail or a web page alone.
 */
export function ParentalGate({ question, onAnswer }: ParentalGateProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const questionId = useId();

  useLayoutEffect(() => {
    const element = dialog.current;
    return element === null ? undefined : openModal(element);
  }, []);

  return (
    <dialog
      ref={dialog}
      // No close request reaches it where the browser knows this; elsewhere it refuses them.
      closedby="none"
      onCancel={refuseCloseRequest}
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={questionId}
      tabIndex={-1}
      className="parental-gate modal-dialog"
    >
      <div className="parental-gate-card">
        <h2 id={titleId} className="parental-gate-title">
          Ask a grown-up
        </h2>
        <p id={questionId} className="parental-gate-question">
          {question.text}
        </p>
        <div className="parental-gate-answers">
          {question.choices.map((choice) => (
            <button
              key={choice}
              type="button"
              className="parental-gate-answer"
              onClick={() => onAnswer(choice === question.answer)}
            >
              {choice}
            </button>
          ))}
        </div>
        <button type="button" className="parental-gate-cancel" onClick={() => onAnswer(false)}>
          Cancel
        </button>
      </div>
    </dialog>
  );
}
