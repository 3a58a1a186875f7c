/**
 * Marks the board's tiles whose label is in `marked` as chosen for the lesson: a data attribute
 * the stylesheet draws as a check mark, and a name that says so ("a, in the lesson"). Every other
 * tile, and every tile when `marked` is `undefined`, is left unmarked with its own name.
 */
export function applyLessonMarks(board: HTMLElement | null, marked: ReadonlySet<string> | undefined): void {
  if (board === null) return;
  for (const tile of board.querySelectorAll<HTMLElement>('.tile-tappable[data-phonogram]')) {
    if (marked?.has(tile.dataset.phonogram ?? '') === true) {
      tile.dataset.inLesson = '';
      // The label as the tile shows it, in the current case.
      tile.setAttribute('aria-label', `${tile.textContent?.trim() ?? ''}, in the lesson`);
    } else if (tile.dataset.inLesson !== undefined) {
      delete tile.dataset.inLesson;
      tile.removeAttribute('aria-label');
    }
  }
}
