import { type ComponentType, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { TileEntity } from '../../models/tile-entity';
import { PracticeLauncher } from '../../services/practice/practice-launcher';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import type { PracticeRoundViewProps } from './practice-round-view';
import '../../controls/read-out-only.css';

interface LoadedRound {
  readonly View: ComponentType<PracticeRoundViewProps>;
  /** A new round is a new view, with a new session. */
  readonly id: number;
}

export interface Practice {
  /** Offered each board tap; takes it while a round runs. */
  readonly claimTap: (phonogram: string) => boolean;
  /** The round's bar and summary while one runs, and the live region, always there to be heard. */
  readonly view: ReactNode;
}

/**
 * The practice round on the board, started from the menu. Its bar, summary and logic are loaded on
 * the first round, so the first screen does not carry them.
 */
export function usePractice(shownTiles: readonly TileEntity[], board: () => HTMLElement | null): Practice {
  const scope = useServiceScope();
  const [round, setRound] = useState<LoadedRound | undefined>(undefined);
  const [announcement, setAnnouncement] = useState('');
  const takeTap = useRef<((phonogram: string) => void) | undefined>(undefined);

  useEffect(
    () =>
      PracticeLauncher.of(scope).subscribe(() => {
        import('./practice-round-view').then(
          ({ PracticeRoundView }) =>
            setRound((previous) => ({ View: PracticeRoundView, id: (previous?.id ?? 0) + 1 })),
          // Offline before the round was ever loaded: the board stays as it is.
          () => {},
        );
      }),
    [scope],
  );

  const claimTap = useCallback((phonogram: string) => {
    const take = takeTap.current;
    if (take === undefined) return false;
    take(phonogram);
    return true;
  }, []);
  const onTapTaker = useCallback((take: ((phonogram: string) => void) | undefined) => {
    takeTap.current = take;
  }, []);
  const onEnd = useCallback(() => {
    setRound(undefined);
    setAnnouncement('');
  }, []);
  const onAgain = useCallback(() => PracticeLauncher.of(scope).start(), [scope]);

  const view = (
    <>
      <p className="practice-live read-out-only" aria-live="polite">
        {announcement}
      </p>
      {round !== undefined && (
        <round.View
          key={round.id}
          shownTiles={shownTiles}
          board={board}
          onTapTaker={onTapTaker}
          onAnnounce={setAnnouncement}
          onEnd={onEnd}
          onAgain={onAgain}
        />
      )}
    </>
  );
  return { claimTap, view };
}
