import { useId } from 'react';
import { ModalDialog } from '../../toolkit/modal-dialog';
import type { GateQuestion } from './gate-question';
import '../../controls/modal-card.css';
import './parental-gate.css';

/** What the gate shows: a question, or, after too many wrong answers, how long it still refuses. */
export type GateContent =
  | { readonly kind: 'question'; readonly question: GateQuestion }
  | { readonly kind: 'refusal'; readonly seconds: number };

export type GateAnswer = 'right' | 'wrong' | 'cancel';

export interface ParentalGateProps {
  readonly content: GateContent;
  /** Called once, with the answer chosen or "Cancel". */
  readonly onAnswer: (answer: GateAnswer) => void;
}

function refusalText(seconds: number): string {
  return `That was three wrong answers in a row. Please try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
}

/**
 * Asks a question that takes reading and sums before anything leaves the app, so a young child
 * cannot reach a phone call, a mail or a web page alone.
 */
export function ParentalGate({ content, onAnswer }: ParentalGateProps) {
  const titleId = useId();
  const textId = useId();

  return (
    <ModalDialog className="modal-card parental-gate" labelledBy={titleId} describedBy={textId}>
      <div className="modal-card-body">
        <h2 id={titleId} className="modal-card-title parental-gate-title">
          Ask a grown-up
        </h2>
        {content.kind === 'question' ? (
          <>
            <p id={textId} className="parental-gate-question">
              {content.question.text}
            </p>
            <div className="parental-gate-answers">
              {content.question.choices.map((choice) => (
                <button
                  key={choice}
                  type="button"
                  className="parental-gate-answer"
                  onClick={() => onAnswer(choice === content.question.answer ? 'right' : 'wrong')}
                >
                  {choice}
                </button>
              ))}
            </div>
          </>
        ) : (
          // Read out politely as well as with the dialog, without a word from the app before it.
          <p id={textId} role="status" className="parental-gate-refusal">
            {refusalText(content.seconds)}
          </p>
        )}
        <button type="button" className="parental-gate-cancel" onClick={() => onAnswer('cancel')}>
          Cancel
        </button>
      </div>
    </ModalDialog>
  );
}
