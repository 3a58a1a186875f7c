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
import { Icon } from '../../controls/icon';
import { failureText, useRetryingRead } from '../../controls/use-retrying-read';
import { useAssetBundle, useReducedMotion } from '../../platform/platform-context';
import {
  chooseQuestions,
  type PracticeGroup,
  type RandomSource,
  roundPool,
} from '../../services/practice/practice-questions';
import { questionsPerRound } from '../../services/practice/practice-round';
import { PracticeSession } from '../../services/practice/practice-session';
import { SoundIndexRepository } from '../../services/sound-index-repository';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { nearestBox } from './nearest-tile';
import { PracticeSummary } from './practice-summary';
import { applyTileMarks, TileMarkDescriptions } from './practice-tile-marks';
import '../../controls/text-button.css';
import './practice.css';

export interface PracticeRoundViewProps {
  /** The groups on show, in board order: the only ones a question may need. */
  readonly shownGroups: readonly PracticeGroup[];
  /** The group the round starts from, widened by the groups before it; every group on show when undefined. */
  readonly fromGroup: string | undefined;
  readonly board: () => HTMLElement | null;
  /** Given the round's tap handler while it runs, and `undefined` once it is over. */
  readonly onTapTaker: (take: ((phonogram: string) => void) | undefined) => void;
  readonly onAnnounce: (text: string) => void;
  readonly onEnd: () => void;
  /** Asks for a new round from the summary. */
  readonly onAgain: () => void;
  /** Asks for a new round of every group on show. */
  readonly onWiden: () => void;
  /** Asks for a new round from the group at the top of the board again. */
  readonly onNarrow: () => void;
  readonly random?: RandomSource;
}

/** What the round says when it cannot begin. */
export const practiceMessages = {
  unreadable: 'The sounds for practice could not be loaded. Check the connection, then try again.',
  nothingToAsk: 'None of the tiles on show has sounds to practise.',
} as const;

/**
 * One round: made from the sound index and the groups it draws from, then run until it ends. When
 * the index cannot be read, or holds nothing to ask, it says so in the bar's place, and the board
 * plays its taps as usual meanwhile.
 */
export function PracticeRoundView(props: PracticeRoundViewProps) {
  const scope = useServiceScope();
  const assets = useAssetBundle();
  const [session, setSession] = useState<PracticeSession | undefined>(undefined);
  const { shownGroups, fromGroup, onEnd, random } = props;
  const read = useCallback(() => SoundIndexRepository.getSoundIndex(assets), [assets]);
  const index = useRetryingRead(read);
  const pool = useMemo(
    () => (index.state.phase === 'done' ? roundPool(shownGroups, fromGroup, index.state.value) : undefined),
    [index.state, shownGroups, fromGroup],
  );

  useEffect(() => {
    if (pool === undefined || pool.length === 0) return undefined;
    const made = new PracticeSession({
      scope,
      questions: chooseQuestions(pool, questionsPerRound, random ?? Math.random),
    });
    setSession(made);
    made.start();
    return () => made.end();
  }, [pool, scope, random]);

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

/** Brings the nearest tile marked as the answer into the board's view, and returns it. */
function revealAnswer(board: HTMLElement | null, isReduced: boolean): HTMLElement | undefined {
  if (board === null) return undefined;
  const answers = [...board.querySelectorAll<HTMLElement>('[data-practice-mark="answer"]')];
  const at = nearestBox(
    answers.map((tile) => tile.getBoundingClientRect()),
    board.getBoundingClientRect(),
  );
  const nearest = at === undefined ? undefined : answers[at];
  nearest?.scrollIntoView({ block: 'center', inline: 'nearest', behavior: isReduced ? 'instant' : 'smooth' });
  return nearest;
}

function RunningRound({
  session,
  board,
  fromGroup,
  onTapTaker,
  onAnnounce,
  onEnd,
  onAgain,
  onWiden,
  onNarrow,
}: PracticeRoundViewProps & { readonly session: PracticeSession }) {
  const state = useSyncExternalStore(session.subscribe, session.read);
  const motion = useReducedMotion();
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
  useLayoutEffect(() => {
    if (state.isShowingAnswer) revealAnswer(board(), motion.isReduced());
  }, [board, state.isShowingAnswer, motion]);
  // The round starts from a button that goes with the menu, or from the board: the focus comes to the bar.
  const hearAgain = useRef<HTMLButtonElement>(null);
  useEffect(() => hearAgain.current?.focus({ preventScroll: true }), []);
  const end = () => {
    onEnd();
    // The bar goes with the round: the focus goes on to the board's first tile.
    board()?.querySelector<HTMLElement>('.tile-tappable')?.focus({ preventScroll: true });
  };

  if (!asking) return <PracticeSummary state={state} session={session} onClose={onEnd} onAgain={onAgain} />;
  const isAllGroups = fromGroup === undefined;
  return (
    <>
      <TileMarkDescriptions />
      <section className="practice-bar" aria-label="Practice">
        <button
          ref={hearAgain}
          type="button"
          className="practice-hear-again"
          aria-label="Hear it again"
          onClick={() => session.hearAgain()}
        >
          <Icon name="volumeUp" size={36} />
        </button>
        <span className="practice-bar-question">
          <span className="practice-bar-prompt">{state.prompt}</span>
          <span className="practice-bar-count">
            Question {state.questionNumber} of {state.questionCount}
          </span>
        </span>
        <span className="practice-bar-actions">
          <button
            type="button"
            className="text-button practice-button"
            onClick={() => session.hearAgain(true)}
          >
            Slowly
          </button>
          <button
            type="button"
            className="text-button practice-button practice-widen"
            aria-pressed={isAllGroups}
            onClick={isAllGroups ? onNarrow : onWiden}
          >
            All groups on show
          </button>
          <button type="button" className="text-button practice-button practice-end" onClick={end}>
            End
          </button>
        </span>
      </section>
    </>
  );
}
