import { type ReactNode, useId } from 'react';
import { ModalDialog } from '../../toolkit/modal-dialog';
import '../../controls/modal-card.css';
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
  const titleId = useId();
  const textId = useId();
  return (
    <ModalDialog
      className={
        className === undefined ? 'modal-card lesson-dialog' : `modal-card lesson-dialog ${className}`
      }
      labelledBy={titleId}
      {...(description !== undefined && { describedBy: textId })}
    >
      <div className="modal-card-body">
        <h2 id={titleId} className="modal-card-title lesson-dialog-title">
          {title}
        </h2>
        {description !== undefined && (
          <p id={textId} className="lesson-dialog-text">
            {description}
          </p>
        )}
        {children}
      </div>
    </ModalDialog>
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
