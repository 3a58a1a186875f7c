import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';
import { TileSize } from '../../models/settings';
import type { TileEntity } from '../../models/tile-entity';
import { useSetting } from '../../services/providers/hooks';
import { ListenerSet } from '../../toolkit/listener-set';
import { boardScale, fittingScale, standardBoardWidth } from './tile-geometry';

/** The most a board's tiles may be scaled and still fit its width; no bound for a tile on its own. */
export const BoardFit = createContext(Number.POSITIVE_INFINITY);

/** The scale a board tile is drawn at: its size setting, within the room of the board around it. */
export function useBoardScale(): number {
  return boardScale(useSetting('tileSize'), useContext(BoardFit));
}

/**
 * The width inside the board's scroll bar, kept up to date from its first layout on: the observer
 * reports it after that layout and before the frame is painted, so the first frame is drawn to
 * fit, and nothing is measured while the board is being drawn. A scroll bar that goes while the
 * board keeps its own width does not widen it again: the bar may have gone only because the tiles
 * fitted to its absence, and would come back with them.
 */
function watchWidth(board: HTMLElement, onWidth: (width: number) => void): () => void {
  let outer = Number.NaN;
  let inner = Number.POSITIVE_INFINITY;
  const observer = new ResizeObserver(() => {
    inner = board.offsetWidth === outer ? Math.min(inner, board.clientWidth) : board.clientWidth;
    outer = board.offsetWidth;
    onWidth(inner);
  });
  observer.observe(board);
  return () => observer.disconnect();
}

/** The board's inner width, as last measured. */
class BoardWidth {
  private width = Number.POSITIVE_INFINITY;
  private readonly watchers = new ListenerSet();
  readonly subscribe = (onChange: () => void) => this.watchers.add(onChange);
  readonly read = (): number => this.width;
  readonly set = (width: number): void => {
    if (width === this.width) return;
    this.width = width;
    this.watchers.notify();
  };
}

/**
 * How far the board of `tiles` may scale its tiles and still give the widest a row of its own,
 * and the function that attaches the board to watch; it returns the function that lets go. Only
 * a large board follows its width: a standard one is never drawn again for a new width.
 */
export function useBoardFit(tiles: readonly TileEntity[]): {
  readonly fit: number;
  readonly watch: (board: HTMLElement) => () => void;
} {
  const shape = useSetting('tileShape');
  const isLarge = useSetting('tileSize') === TileSize.large;
  const [width] = useState(() => new BoardWidth());
  const watch = useCallback((board: HTMLElement) => watchWidth(board, width.set), [width]);
  const standardWidth = standardBoardWidth(
    shape,
    tiles.map((tile) => tile.proportion),
  );
  const readFit = () => (isLarge ? fittingScale(width.read(), standardWidth) : Number.POSITIVE_INFINITY);
  const fit = useSyncExternalStore(width.subscribe, readFit, readFit);
  return { fit, watch };
}
