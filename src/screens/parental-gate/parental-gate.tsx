import { type SyntheticEvent, useId, useLayoutEffect, useRef } from 'react';
import type { GateQuestion } from './gate-question';
import './parental-gate.css';

export interface ParentalGateProps {
  readonly question: GateQuestion;
  /** Called once, with whether the chosen answer was right; false for "Cancel". */
  readonly onAnswer: (isRight: boolean) => void;
}

/** Escape and the like ask the browser to close a dialog; this one closes only by its answers. */
function refuseCloseRequest(event: SyntheticEvent<HTMLDialogElement>): void {
  event.preventDefault();
}

/**
 * Opens `dialog` as a modal, out of reach of everything beneath it, and gives it the focus; the
 * result closes it and puts the focus back on the control that was pressed to leave the app.
 */
function openModal(dialog: HTMLDialogElement): () => void {
  const previous = document.activeElement;
  dialog.showModal();
  // The dialog itself, not its first answer, so a screen reader reads its name and question first.
  dialog.focus();
  return () => {
    // Closed first: while it is modal, nothing outside it can take the focus.
    dialog.close();
    // Not every web view puts it back by itself on closing.
    if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
  };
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
      className="parental-gate"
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
