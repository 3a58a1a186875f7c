/** The keys that open a focused tile's sheet, as a screen reader announces them. */
export const tileSheetShortcuts = 'Shift+F10 ContextMenu';

/** Every board tile is described by the one element with this id. */
export const tileSheetDescriptionId = 'tile-sheet-description';

/** Tells screen-reader users how to reach a tile's sheet; drawn once per board, never seen. */
export function TileSheetDescription() {
  return (
    <span id={tileSheetDescriptionId} hidden>
      Press and hold, or press Shift+F10, to hear each sound with a word
    </span>
  );
}
