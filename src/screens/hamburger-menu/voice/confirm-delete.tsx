/*
 * Puts the question in a modal dialog and hands the answer back through the callback. It deletes
 * nothing and does not close itself: whoever shows it must take it off the screen and act on the
 * answer.
 */
import { useId } from 'react';
import { ModalDialog } from '../../../toolkit/modal-dialog';
import '../../../controls/modal-card.css';
import '../../parental-gate/parental-gate.css';
import './voice-setting.css';

/**
 * The two answer buttons are the component's only callers of the callback, so it takes no other
 * path to an answer.
 */
export interface ConfirmDeleteProps {
  /** Called once: true to delete, false to keep them. */
  readonly onAnswer: (isDelete: boolean) => void;
}

/** Asks before every recording on the device is deleted, which cannot be undone. */
export function ConfirmDelete({ onAnswer }: ConfirmDeleteProps) {
  // Generated ids tie the heading and the paragraph to the dialog as its accessible name and
  // description, without fixed ids that could clash elsewhere on the page.
  const titleId = useId();
  const textId = useId();
  return (
    <ModalDialog className="modal-card parental-gate" labelledBy={titleId} describedBy={textId}>
      <div className="modal-card-body">
        <h2 id={titleId} className="modal-card-title parental-gate-title">
          Delete recordings?
        </h2>
        <p id={textId} className="parental-gate-question">
          Every recording on this device will be deleted, and the built-in voice will play.
        </p>
        <div className="voice-confirm-answers">
          <button type="button" className="parental-gate-cancel" onClick={() => onAnswer(false)}>
            Cancel
          </button>
          <button
            type="button"
            className="parental-gate-cancel voice-confirm-delete"
            onClick={() => onAnswer(true)}
          >
            Delete
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}
