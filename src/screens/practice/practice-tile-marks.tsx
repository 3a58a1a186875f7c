import type { TileMark } from '../../services/practice/practice-session';
import { tileSheetDescriptionId } from '../tiles/tile-sheet-way-in';

/** What a screen reader hears of each mark, after the tile's own name. */
const markDescriptions: Readonly<Record<TileMark, string>> = {
  right: 'Right',
  'try-again': 'Try again',
  answer: 'This one says it',
};

const markDescriptionId = (mark: TileMark) => `practice-mark-${mark}`;

/** The marks' texts, for the tiles' descriptions to point at; never shown. */
export function TileMarkDescriptions() {
  return (
    <>
      {Object.entries(markDescriptions).map(([mark, text]) => (
        <span key={mark} id={markDescriptionId(mark as TileMark)} hidden>
          {text}
        </span>
      ))}
    </>
  );
}

/**
 * Puts `marks` on the board's tiles, as a data attribute the stylesheet draws and a description
 * before the tile's own, and takes them off every other tile; no style is written on a tile.
 * Returns the call that clears them all.
 */
export function applyTileMarks(board: HTMLElement | null, marks: ReadonlyMap<string, TileMark>): () => void {
  if (board === null) return () => {};
  for (const tile of board.querySelectorAll<HTMLElement>('.tile-tappable[data-phonogram]')) {
    const mark = marks.get(tile.dataset.phonogram ?? '');
    if (mark === undefined) clearMark(tile);
    else {
      tile.dataset.practiceMark = mark;
      tile.setAttribute('aria-describedby', `${markDescriptionId(mark)} ${tileSheetDescriptionId}`);
    }
  }
  return () => {
    for (const tile of board.querySelectorAll<HTMLElement>('[data-practice-mark]')) clearMark(tile);
  };
}

function clearMark(tile: HTMLElement): void {
  if (tile.dataset.practiceMark === undefined) return;
  delete tile.dataset.practiceMark;
  tile.setAttribute('aria-describedby', tileSheetDescriptionId);
}
