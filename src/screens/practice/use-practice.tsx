import {
  type ComponentType,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { PracticeLauncher, type PracticeRequest } from '../../services/practice/practice-launcher';
import type { PracticeGroup } from '../../services/practice/practice-questions';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import type { PracticeRoundViewProps } from './practice-round-view';
import '../../controls/read-out-only.css';

interface LoadedRound {
  readonly View: ComponentType<PracticeRoundViewProps>;
  /** A new round is a new view, with a new session. */
  readonly id: number;
  /** The group it starts from; every group on show when undefined. */
  readonly fromGroup: string | undefined;
}

export interface Practice {
  /** Offered each board tap; takes it while a round runs. */
  readonly claimTap: (phonogram: string) => boolean;
  /** The round's bar and summary while one runs, and the live region, always there to be heard. */
  readonly view: ReactNode;
}

/** The group a request starts from, by title, at the moment it is made. */
function startingGroup(request: PracticeRequest, topGroup: () => string | undefined): string | undefined {
  if (request.from === 'all') return undefined;
  if (request.from === 'group') return request.groupName;
  return topGroup();
}

/**
 * The practice round on the board, started from the menu or a group's title. Its bar, summary and
 * logic are loaded on the first round, so the first screen does not carry them.
 */
export function usePractice(
  shownGroups: readonly PracticeGroup[],
  board: () => HTMLElement | null,
  /** The title of the group at the top of the board now, as the strip selects it. */
  topGroup: () => string | undefined,
): Practice {
  const scope = useServiceScope();
  const [round, setRound] = useState<LoadedRound | undefined>(undefined);
  const [announcement, setAnnouncement] = useState('');
  const takeTap = useRef<((phonogram: string) => void) | undefined>(undefined);
  const latestTopGroup = useRef(topGroup);
  useLayoutEffect(() => {
    latestTopGroup.current = topGroup;
  });

  useEffect(
    () =>
      PracticeLauncher.of(scope).subscribe((request) => {
        const fromGroup = startingGroup(request, () => latestTopGroup.current());
        import('./practice-round-view').then(
          ({ PracticeRoundView }) =>
            setRound((previous) => ({ View: PracticeRoundView, id: (previous?.id ?? 0) + 1, fromGroup })),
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
  // Again from the same groups as the round just played.
  const fromGroup = round?.fromGroup;
  const onAgain = useCallback(
    () =>
      PracticeLauncher.of(scope).start(
        fromGroup === undefined ? { from: 'all' } : { from: 'group', groupName: fromGroup },
      ),
    [scope, fromGroup],
  );
  const onWiden = useCallback(() => PracticeLauncher.of(scope).start({ from: 'all' }), [scope]);
  const onNarrow = useCallback(() => PracticeLauncher.of(scope).start({ from: 'top' }), [scope]);

  const view = (
    <>
      <p className="practice-live read-out-only" aria-live="polite">
        {announcement}
      </p>
      {round !== undefined && (
        <round.View
          key={round.id}
          shownGroups={shownGroups}
          fromGroup={round.fromGroup}
          board={board}
          onTapTaker={onTapTaker}
          onAnnounce={setAnnouncement}
          onEnd={onEnd}
          onAgain={onAgain}
          onWiden={onWiden}
          onNarrow={onNarrow}
        />
      )}
    </>
  );
  return { claimTap, view };
}
