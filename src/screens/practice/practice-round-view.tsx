import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { CalmMessage } from '../../controls/calm-message';
import { failureText, useRetryingRead } from '../../controls/use-retrying-read';
import type { TileEntity } from '../../models/tile-entity';
import { useAssetBundle } from '../../platform/platform-context';
import {
  chooseQuestions,
  practiceQuestionPool,
  type RandomSource,
} from '../../services/practice/practice-questions';
import { questionsPerRound } from '../../services/practice/practice-round';
import { PracticeSession } from '../../services/practice/practice-session';
import { SoundIndexRepository } from '../../services/sound-index-repository';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { PracticeSummary } from './practice-summary';
import { applyTileMarks, TileMarkDescriptions } from './practice-tile-marks';
import '../../controls/text-button.css';
import './practice.css';

export interface PracticeRoundViewProps {
  /** The tiles on show, in board order: the only ones a question may need. */
  readonly shownTiles: readonly TileEntity[];
  readonly board: () => HTMLElement | null;
  /** Given the round's tap handler while it runs, and `undefined` once it is over. */
  readonly onTapTaker: (take: ((phonogram: string) => void) | undefined) => void;
  readonly onAnnounce: (text: string) => void;
  readonly onEnd: () => void;
  /** Asks for a new round from the summary. */
  readonly onAgain: () => void;
  readonly random?: RandomSource;
}

/** What the round says when it cannot begin. */
export const practiceMessages = {
  unreadable: 'The sounds for practice could not be loaded. Check the connection, then try again.',
  nothingToAsk: 'None of the tiles on show has sounds to practise.',
} as const;

/**
 * One round: made from the sound index and the tiles on show, then run until it ends. When the
 * index cannot be read, or holds nothing to ask, it says so in the bar's place, and the board
 * plays its taps as usual meanwhile.
 */
export function PracticeRoundView(props: PracticeRoundViewProps) {
  const scope = useServiceScope();
  const assets = useAssetBundle();
  const [session, setSession] = useState<PracticeSession | undefined>(undefined);
  const { shownTiles, onEnd, random } = props;
  const read = useCallback(() => SoundIndexRepository.getSoundIndex(assets), [assets]);
  const index = useRetryingRead(read);
  const pool = useMemo(
    () =>
      index.state.phase === 'done'
        ? practiceQuestionPool(
            shownTiles.map((tile) => tile.label),
            index.state.value,
          )
        : undefined,
    [index.state, shownTiles],
  );

  useEffect(() => {
    if (pool === undefined || pool.length === 0) return undefined;
    const made = new PracticeSession({
      scope,
      questions: chooseQuestions(pool, questionsPerRound, random ?? Math.random),
      tileSounds: new Map(shownTiles.map((tile) => [tile.label, `sounds/${tile.soundFileName}`])),
    });
    setSession(made);
    made.start();
    return () => made.end();
  }, [pool, scope, shownTiles, random]);

  const isEmpty = pool !== undefined && pool.length === 0;
  return (
    <>
      <CalmMessage
        className="practice-message"
        text={isEmpty ? practiceMessages.nothingToAsk : failureText(index.state, practiceMessages.unreadable)}
        {...(!isEmpty && { onRetry: index.retry })}
        onDismiss={onEnd}
      />
      {session !== undefined && <RunningRound {...props} session={session} />}
    </>
  );
}

function RunningRound({
  session,
  board,
  onTapTaker,
  onAnnounce,
  onEnd,
  onAgain,
}: PracticeRoundViewProps & { readonly session: PracticeSession }) {
  const state = useSyncExternalStore(session.subscribe, session.read);
  const asking = state.phase === 'asking';

  useEffect(() => {
    if (!asking) return undefined;
    onTapTaker((phonogram) => session.tap(phonogram));
    return () => onTapTaker(undefined);
  }, [asking, session, onTapTaker]);
  // The live region and the tiles' marks change in the same frame: a screen reader never reads out
  // a tile's mark before the feedback it goes with.
  useLayoutEffect(() => onAnnounce(state.announcement), [state.announcement, onAnnounce]);
  useLayoutEffect(() => applyTileMarks(board(), state.marks), [board, state.marks]);
  // The round starts from the menu, whose button goes with the menu: the focus comes to the bar.
  const hearAgain = useRef<HTMLButtonElement>(null);
  useEffect(() => hearAgain.current?.focus({ preventScroll: true }), []);
  const end = () => {
    onEnd();
    // The bar goes with the round: the focus goes on to the board's first tile.
    board()?.querySelector<HTMLElement>('.tile-tappable')?.focus({ preventScroll: true });
  };

  if (!asking) return <PracticeSummary state={state} session={session} onClose={onEnd} onAgain={onAgain} />;
  return (
    <>
      <TileMarkDescriptions />
      <div className="practice-bar" role="toolbar" aria-label="Practice">
        <span className="practice-bar-count">
          Question {state.questionNumber} of {state.questionCount}
        </span>
        <span className="practice-bar-actions">
          <button
            ref={hearAgain}
            type="button"
            className="text-button practice-button"
            onClick={() => session.hearAgain()}
          >
            Hear it again
          </button>
          <button
            type="button"
            className="text-button practice-button"
            onClick={() => session.hearAgain(true)}
          >
            Slowly
          </button>
          <button type="button" className="text-button practice-button practice-end" onClick={end}>
            End
          </button>
        </span>
      </div>
    </>
  );
}
