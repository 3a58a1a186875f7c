import { useId } from 'react';
import { refuseCloseRequest, useModal } from '../../../toolkit/modal-dialog';
import '../../parental-gate/parental-gate.css';
import './voice-setting.css';

export interface ConfirmDeleteProps {
  /** Called once: true to delete, false to keep them. */
  readonly onAnswer: (isDelete: boolean) => void;
}

/** Asks before every recording on the device is deleted, which cannot be undone. */
export function ConfirmDelete({ onAnswer }: ConfirmDeleteProps) {
  const dialog = useModal();
  const titleId = useId();
  const textId = useId();
  return (
    <dialog
      ref={dialog}
      closedby="none"
      onCancel={refuseCloseRequest}
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={textId}
      tabIndex={-1}
      className="parental-gate modal-dialog"
    >
      <div className="parental-gate-card">
        <h2 id={titleId} className="parental-gate-title">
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
    </dialog>
  );
}
