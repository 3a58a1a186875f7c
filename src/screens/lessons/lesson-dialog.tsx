import { type ReactNode, useId } from 'react';
import { refuseCloseRequest, useModal } from '../../toolkit/modal-dialog';
import '../../controls/text-button.css';
import './lesson-dialog.css';

export interface LessonDialogProps {
  /** The dialog's name, shown as its heading. */
  readonly title: string;
  /** What the dialog says under its heading, read out as its description. */
  readonly description?: ReactNode;
  readonly children: ReactNode;
  readonly className?: string;
}

/** A modal card over the app for the lessons' questions and the share view; it closes by its own buttons. */
export function LessonDialog({ title, description, children, className }: LessonDialogProps) {
  const dialog = useModal();
  const titleId = useId();
  const textId = useId();
  return (
    <dialog
      ref={dialog}
      onCancel={refuseCloseRequest}
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={description === undefined ? undefined : textId}
      tabIndex={-1}
      className={`lesson-dialog modal-dialog ${className ?? ''}`}
    >
      <div className="lesson-dialog-card">
        <h2 id={titleId} className="lesson-dialog-title">
          {title}
        </h2>
        {description !== undefined && (
          <p id={textId} className="lesson-dialog-text">
            {description}
          </p>
        )}
        {children}
      </div>
    </dialog>
  );
}

/** The row of a dialog's buttons, the main one last. */
export function LessonDialogActions({ children }: { readonly children: ReactNode }) {
  return <div className="lesson-dialog-actions">{children}</div>;
}

/** The first element of the page that `selector` finds, for the focus to go to once a dialog's work is done. */
export function firstOnPage(selector: string): () => HTMLElement | undefined {
  return () => document.querySelector<HTMLElement>(selector) ?? undefined;
}
