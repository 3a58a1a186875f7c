import { ListenerSet, type Unsubscribe } from '../../toolkit/listener-set';
import type { ServiceScope } from '../../toolkit/service-scope';
import { generatedSounds } from '../generated-sounds';
import { AudioProvider } from '../providers/audio-provider';
import { SharedPrefsProvider } from '../providers/shared-prefs-provider';
import { dayOf, recordPracticeRound } from './practice-history';
import { practicePrompts } from './practice-prompts';
import type { PracticeQuestion } from './practice-questions';
import { PracticeRound, type RoundResult } from './practice-round';

/** What a tile shows during a round: the tile tapped right, tapped wrong, or a right one shown. */
export type TileMark = 'right' | 'try-again' | 'answer';

/** Waits `ms`, then runs `run`, unless the result is called first. */
export type Schedule = (run: () => void, ms: number) => () => void;

/** How long the feedback of a tap stays: a right one before the next question, a wrong one's mark. */
export const feedbackPauses = { right: 1500, tryAgain: 1500 } as const;

export interface PracticeState {
  readonly phase: 'asking' | 'summary';
  /** Counted from 1. */
  readonly questionNumber: number;
  readonly questionCount: number;
  /** The question asked, as the bar writes it for the grown-up: "Find /æ/ as in at". */
  readonly prompt: string;
  /** Whether the right tiles are shown and the round waits for a tap on one. */
  readonly isShowingAnswer: boolean;
  /** What the polite live region says now. */
  readonly announcement: string;
  readonly marks: ReadonlyMap<string, TileMark>;
  readonly result: RoundResult;
  readonly soundsToPractise: readonly PracticeQuestion[];
  /** The stored rounds, this one last, once the summary has it; empty without a store. */
  readonly history: readonly RoundResult[];
}

export interface PracticeSessionOptions {
  readonly scope: ServiceScope;
  readonly questions: readonly PracticeQuestion[];
  readonly schedule?: Schedule;
  /** Today, for the history; the device's date unless a test gives its own. */
  readonly today?: () => Date;
}

const timeout: Schedule = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

const slashed = (question: PracticeQuestion) => `/${question.ipa}/`;

/** "a", "a and ai", "a, ai and ay". */
function listed(labels: readonly string[]): string {
  if (labels.length <= 1) return labels.join('');
  return `${labels.slice(0, -1).join(', ')} and ${labels.at(-1)}`;
}

/** What the child hears, "Find" and the sound, written as the sheet shows the sound. */
export const promptText = (question: PracticeQuestion) => `Find ${slashed(question)} as in ${question.word}`;
const askText = (question: PracticeQuestion) => `${promptText(question)}.`;

/** A sentence naming the other tiles that make the sound, or nothing when there are none. */
function othersText(question: PracticeQuestion, found: string): string {
  const others = question.answers.filter((label) => label !== found);
  return others.length === 0 ? '' : ` ${listed(others)} ${others.length === 1 ? 'says' : 'say'} it too.`;
}

/**
 * A practice round on the board: asks each question by a spoken "Find" and its sound, judges the
 * taps, plays and marks the feedback, and keeps the summary's score. After a second wrong tap it
 * shows the right tiles and waits for a tap on one: it never moves on by itself without the answer.
 * Screens follow `state` and draw the marks.
 */
export class PracticeSession {
  private readonly round: PracticeRound;
  private readonly schedule: Schedule;
  private readonly watchers = new ListenerSet();
  private cancelPause: (() => void) | undefined;
  private ended = false;
  state: PracticeState;

  constructor(private readonly options: PracticeSessionOptions) {
    this.round = new PracticeRound(options.questions);
    this.schedule = options.schedule ?? timeout;
    this.state = {
      phase: 'asking',
      questionNumber: 1,
      questionCount: options.questions.length,
      prompt: '',
      isShowingAnswer: false,
      announcement: '',
      marks: new Map(),
      result: this.round.result,
      soundsToPractise: [],
      history: [],
    };
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this.watchers.add(listener);
  readonly read = (): PracticeState => this.state;

  /** Asks the first question. */
  start(): void {
    this.ask();
  }

  /** A tap on a board tile during the round; every tap is the round's, none plays as usual. */
  tap(label: string): void {
    const question = this.round.question;
    if (this.ended || question === undefined) return;
    const wasShowing = this.round.isShowing;
    const outcome = this.round.answer(label);
    if (outcome === 'right') {
      // A bright chime, then the sound asked, as this tile makes it.
      this.play([generatedSounds.chime, question.sound]);
      const others = wasShowing ? '' : othersText(question, label);
      this.show(new Map([[label, 'right']]), `Right! ${label} says ${slashed(question)}.${others}`, false);
      this.pauseThen(feedbackPauses.right, () => this.nextQuestion());
    } else if (outcome === 'wrong') {
      this.play([generatedSounds.lowTone, practicePrompts.tryAgain, question.sound]);
      this.show(new Map([[label, 'try-again']]), `Try again: that was ${label}. ${askText(question)}`, false);
      this.pauseThen(feedbackPauses.tryAgain, () => this.update({ marks: new Map() }));
    } else if (outcome === 'shown') {
      // The answer is shown and heard; the child taps it, and only that moves the round on.
      this.cancelPause?.();
      this.play([generatedSounds.lowTone, practicePrompts.listen, question.sound]);
      const marks = new Map<string, TileMark>(question.answers.map((answer) => [answer, 'answer']));
      marks.set(label, 'try-again');
      const one = question.answers.length === 1;
      this.show(
        marks,
        `${listed(question.answers)} ${one ? 'says' : 'say'} ${slashed(question)}. Tap ${one ? 'it' : 'one of them'}.`,
        true,
      );
    }
  }

  /** Says the question again, "Find" and its sound, or its sound slowly. */
  hearAgain(slowly = false): void {
    const question = this.round.question;
    if (this.ended || question === undefined) return;
    this.play(slowly ? [question.slowSound] : [practicePrompts.find, question.sound]);
  }

  /** Stops the round where it is: no sound, mark or question follows. */
  end(): void {
    this.ended = true;
    this.cancelPause?.();
    AudioProvider.stopAudio(this.options.scope);
  }

  private nextQuestion(): void {
    this.round.next();
    if (this.round.isOver) this.finish();
    else this.ask();
  }

  private ask(): void {
    const question = this.round.question;
    if (question === undefined) return;
    this.play([practicePrompts.find, question.sound]);
    this.update({
      questionNumber: this.round.questionNumber,
      prompt: promptText(question),
      isShowingAnswer: false,
      announcement: `Question ${this.round.questionNumber} of ${this.state.questionCount}. ${askText(question)}`,
      marks: new Map(),
    });
  }

  private finish(): void {
    const result = { ...this.round.result, day: dayOf((this.options.today ?? (() => new Date()))()) };
    this.play([practicePrompts.wellDone]);
    this.update({
      phase: 'summary',
      marks: new Map(),
      result,
      soundsToPractise: this.round.soundsToPractise,
      announcement: `Found at the first try: ${result.foundAtFirstTry} of ${result.questionCount}.`,
    });
    SharedPrefsProvider.of(this.options.scope)
      .instance.then((handle) => {
        const history = recordPracticeRound(handle, result);
        this.update({ history });
      })
      // Without a store the summary has no chart; the round still counts on screen.
      .catch(() => {});
  }

  private show(marks: ReadonlyMap<string, TileMark>, announcement: string, isShowingAnswer: boolean): void {
    this.update({ marks, announcement, isShowingAnswer });
  }

  private pauseThen(ms: number, run: () => void): void {
    this.cancelPause?.();
    this.cancelPause = this.schedule(() => {
      this.cancelPause = undefined;
      if (!this.ended) run();
    }, ms);
  }

  private play(paths: readonly string[]): void {
    AudioProvider.stopAndPlayInOrder(this.options.scope, paths);
  }

  private update(change: Partial<PracticeState>): void {
    this.state = { ...this.state, ...change };
    this.watchers.notify();
  }
}
