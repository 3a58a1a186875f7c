import { type RefCallback, useCallback, useLayoutEffect, useRef } from 'react';
import { useFirstPaintCache } from '../../platform/platform-context';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { BoardTileInput, type BoardTileInputOptions } from './board-tile-input';
import { prefetchSoundsInView } from './sound-prefetch';

type Handlers = Pick<BoardTileInputOptions, 'onOpenSheet' | 'onTap' | 'claimTap'>;

/**
 * A ref for the board's element that listens there to its tiles' presses while it is on the page,
 * and has the sounds of the tiles in view made ready ahead of their taps.
 */
export function useBoardTileInput(handlers: Handlers): RefCallback<HTMLElement> {
  const scope = useServiceScope();
  const firstPaint = useFirstPaintCache();
  // The latest handlers, so the listeners stay put across redraws.
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return useCallback(
    (board: HTMLElement | null) => {
      if (board === null) return undefined;
      const input = new BoardTileInput({
        scope,
        onOpenSheet: (tile, phonogram) => latest.current.onOpenSheet(tile, phonogram),
        onTap: () => latest.current.onTap(),
        claimTap: (phonogram) => latest.current.claimTap?.(phonogram) ?? false,
        takeEarlyPress: () => firstPaint?.takeEarlyPress(),
      });
      const stopInput = input.attach(board);
      const stopPrefetch = prefetchSoundsInView(board, scope);
      return () => {
        stopPrefetch();
        stopInput();
      };
    },
    [scope, firstPaint],
  );
}
