import { type RefObject, type SyntheticEvent, useLayoutEffect, useRef } from 'react';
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

/** The ref of a dialog that is open as a modal while it is drawn (see `openModal`). */
export function useModal(): RefObject<HTMLDialogElement | null> {
  const dialog = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    const element = dialog.current;
    return element === null ? undefined : openModal(element);
  }, []);
  return dialog;
}
