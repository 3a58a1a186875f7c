import { useCallback, useState } from 'react';
import type { TileEntity } from '../../models/tile-entity';
import { useNavigator } from '../../toolkit/overlay-navigator';

/**
 * Opens the sheet of a board tile's phonogram above the app; one at a time. The sheet is loaded
 * on its first opening, so the first screen does not carry it. `onOpen` runs as it is asked for.
 */
export function usePhonogramSheet(
  tileEntities: readonly TileEntity[],
  onOpen: () => void,
): (tile: HTMLElement, phonogram: string) => void {
  const navigator = useNavigator();
  const [sheet] = useState(() => ({ open: false }));
  return useCallback(
    (tile: HTMLElement, phonogram: string) => {
      const entity = tileEntities.find((candidate) => candidate.label === phonogram);
      if (sheet.open || entity === undefined) return;
      sheet.open = true;
      // The sheet gives the focus back to what had it: the tile, however it was pressed.
      tile.focus({ preventScroll: true });
      onOpen();
      const close = () => {
        sheet.open = false;
        navigator.pop();
      };
      import('./phonogram-sheet').then(
        ({ PhonogramSheet }) => navigator.push(<PhonogramSheet entity={entity} onClose={close} />),
        // Offline before the sheet was ever loaded: the tile stays as it was.
        () => {
          sheet.open = false;
        },
      );
    },
    [navigator, onOpen, sheet, tileEntities],
  );
}
