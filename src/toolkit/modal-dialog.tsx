import { type ReactNode, type RefObject, type SyntheticEvent, useLayoutEffect, useRef } from 'react';
import './modal-dialog.css';

/** Escape and the like ask the browser to close a dialog; ours close only by their own controls. */
export function refuseCloseRequest(event: SyntheticEvent<HTMLDialogElement>): void {
  event.preventDefault();
}

/**
 * Opens `dialog` (class `modal-dialog`) as a modal, which puts the rest of the page out of reach
 * of taps, Tab and screen readers, and gives the dialog itself the focus, so a screen reader starts
 * at its top. The result closes it and puts the focus back where it was, or, when that control has
 * gone meanwhile, on what `fallbackFocus` finds, so it never drops to the page.
 */
export function openModal(
  dialog: HTMLDialogElement,
  fallbackFocus?: () => HTMLElement | undefined,
): () => void {
  const previous = document.activeElement;
  dialog.showModal();
  dialog.focus();
  return () => {
    // Closed first: while it is modal, nothing outside it can take the focus.
    dialog.close();
    // Not every web view puts it back by itself on closing.
    if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    else fallbackFocus?.()?.focus();
  };
}

/**
 * The ref of a dialog that is open as a modal while it is drawn (see `openModal`); `fallbackFocus`
 * finds, from the dialog, what takes the focus when the control that opened it has gone.
 */
export function useModal(
  fallbackFocus?: (dialog: HTMLDialogElement) => HTMLElement | undefined,
): RefObject<HTMLDialogElement | null> {
  const dialog = useRef<HTMLDialogElement>(null);
  // Read once, as the dialog opens.
  const fallback = useRef(fallbackFocus);
  useLayoutEffect(() => {
    const element = dialog.current;
    const find = fallback.current;
    return element === null ? undefined : openModal(element, find && (() => find(element)));
  }, []);
  return dialog;
}

export interface ModalDialogProps {
  /** The dialog's own class, beside `modal-dialog`. */
  readonly className: string;
  /** The id of the heading that names it, or else `label`. */
  readonly labelledBy?: string;
  readonly label?: string;
  readonly describedBy?: string;
  readonly fallbackFocus?: (dialog: HTMLDialogElement) => HTMLElement | undefined;
  readonly children: ReactNode;
}

/**
 * A dialog open as a modal while it is drawn, which only its own controls close: no close request
 * reaches it where the browser knows `closedby`, and it refuses them elsewhere.
 */
export function ModalDialog({
  className,
  labelledBy,
  label,
  describedBy,
  fallbackFocus,
  children,
}: ModalDialogProps) {
  const dialog = useModal(fallbackFocus);
  return (
    <dialog
      ref={dialog}
      closedby="none"
      onCancel={refuseCloseRequest}
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-label={label}
      aria-describedby={describedBy}
      tabIndex={-1}
      className={`${className} modal-dialog`}
    >
      {children}
    </dialog>
  );
}
