/*
 * Shows the end of a round in a modal dialog, drawn from the round's final state, and lets the
 * learner hear the missed sounds, start again or leave. It keeps no state of its own: closing and
 * starting again are calls to the parent, which decides when the dialog leaves the page. An effect
 * opens the dialog after the first render, since a `dialog` element becomes modal only through a
 * call on the element.
 */
import { useEffect, useRef } from 'react';
import type { PracticeSession, PracticeState } from '../../services/practice/practice-session';
import { AudioProvider } from '../../services/providers/audio-provider';
import { useSetting } from '../../services/providers/hooks';
import { openModal, refuseCloseRequest } from '../../toolkit/modal-dialog';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { tileLabelText } from '../tiles/tile-face';
import { HistoryChart } from './history-chart';
import { SoundGrid } from './sound-grid';

export interface PracticeSummaryProps {
  readonly state: PracticeState;
  readonly session: PracticeSession;
  /**
   * Called by Done and by a cancel of the dialog alike.
   */
  readonly onClose: () => void;
  readonly onAgain: () => void;
}

/** The end of a round: the score, the sounds to practise again as tiles to tap, and the history. */
export function PracticeSummary({ state, onClose, onAgain }: PracticeSummaryProps) {
  const scope = useServiceScope();
  const caseState = useSetting('caseState');
  const dialog = useRef<HTMLDialogElement>(null);
  // Runs once for each mount. What `openModal` returns is handed to React as the cleanup, so it
  // runs when the summary leaves the page.
  useEffect(() => {
    if (dialog.current === null) return undefined;
    return openModal(dialog.current);
  }, []);
  const { foundAtFirstTry, questionCount } = state.result;
  return (
    <dialog
      ref={dialog}
      className="practice-summary modal-dialog"
      aria-modal="true"
      aria-labelledby="practice-summary-title"
      onCancel={(event) => {
        // Escape reaches a modal dialog as a cancel event. The request is refused on the element
        // and passed to the parent, so that the page and the parent's state do not disagree on
        // whether the dialog is open.
        refuseCloseRequest(event);
        onClose();
      }}
    >
      <h2 id="practice-summary-title" className="practice-summary-title">
        Well done
      </h2>
      <p className="practice-summary-score">
        You found {foundAtFirstTry} of {questionCount} at the first try.
      </p>
      {state.soundsToPractise.length > 0 && (
        <section aria-labelledby="practice-again-title">
          <h3 id="practice-again-title" className="practice-summary-heading">
            Sounds to practise again
          </h3>
          <ul className="practice-again-tiles">
            {state.soundsToPractise.map((question) => {
              // The first answer stands on the button and the rest are only spoken. For /eɪ/ with
              // the answers "a" and "ai", and a case setting that leaves them as they are, the
              // button shows "a /eɪ/" and its name is "Hear a /eɪ/, also ai". A question without
              // answers gives an empty label instead of failing.
              const [first = '', ...others] = question.answers.map((label) =>
                tileLabelText(label, caseState),
              );
              const also = others.length === 0 ? '' : `, also ${others.join(', ')}`;
              return (
                <li key={question.sound}>
                  <button
                    type="button"
                    className="practice-again-tile"
                    // What it shows, first, then what it does and the other tiles that make the sound.
                    aria-label={`Hear ${first} /${question.ipa}/${also}`}
                    onClick={() => AudioProvider.stopAndPlayAudio(scope, question.sound)}
                  >
                    <span className="practice-again-label">{first}</span>{' '}
                    <span className="practice-again-ipa">/{question.ipa}/</span>
                  </button>
                </li>
              );
            })}
          </ul>
        </section>
      )}
      {state.history.length > 0 && (
        <section aria-labelledby="practice-history-title">
          <h3 id="practice-history-title" className="practice-summary-heading">
            Your last rounds
          </h3>
          <HistoryChart history={state.history} />
        </section>
      )}
      <SoundGrid history={state.history} />
      <div className="practice-summary-actions">
        <button type="button" className="text-button practice-button" onClick={onAgain}>
          Practise again
        </button>
        <button type="button" className="text-button practice-button practice-end" onClick={onClose}>
          Done
        </button>
      </div>
    </dialog>
  );
}
