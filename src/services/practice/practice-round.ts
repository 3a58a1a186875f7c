import type { PracticeQuestion } from './practice-questions';

/** How many questions a round asks. */
export const questionsPerRound = 10;
/** Wrong taps on one question before its tiles are shown. */
export const wrongTapsBeforeShowing = 2;
/** How many questions on a sound missed at the first try is asked again. */
export const askAgainAfter = 2;

/**
 * What a tap on the board did to the question asked: found, wrong, or wrong again so that the
 * right tiles are shown and the round waits for one of them.
 */
export type TapOutcome = 'right' | 'wrong' | 'shown';

/** One question asked, as the history keeps it: the sound, and whether it was found at the first try. */
export interface SoundTry {
  readonly ipa: string;
  /** The sound's file, as a path under the asset folder. */
  readonly sound: string;
  readonly atFirstTry: boolean;
}

/** The score of a finished round. */
export interface RoundResult {
  readonly foundAtFirstTry: number;
  readonly questionCount: number;
  /** The day it was played, "2027-01-02" in the device's time; unknown for rounds kept before. */
  readonly day?: string;
  /** Each question asked, in order; unknown for rounds kept before. */
  readonly tries?: readonly SoundTry[];
}

/**
 * A round's questions and answers so far; it plays nothing and knows no screen. A sound missed at
 * the first try is asked again a little later, until it is found at the first try; the round still
 * asks no more than it was given.
 */
export class PracticeRound {
  private position = 0;
  private wrongTaps = 0;
  private answered = false;
  private readonly asking: PracticeQuestion[];
  private readonly missed: PracticeQuestion[] = [];
  private readonly tries: SoundTry[] = [];

  constructor(questions: readonly PracticeQuestion[]) {
    this.asking = [...questions];
  }

  /** The question asked now; `undefined` once the round is over. */
  get question(): PracticeQuestion | undefined {
    return this.asking[this.position];
  }

  /** Counted from 1. */
  get questionNumber(): number {
    return this.position + 1;
  }

  /** Whether the question asked now has had its right tap. */
  get isAnswered(): boolean {
    return this.answered;
  }

  /** Whether the right tiles are shown, and the round waits for a tap on one. */
  get isShowing(): boolean {
    return !this.answered && this.wrongTaps >= wrongTapsBeforeShowing;
  }

  get isOver(): boolean {
    return this.question === undefined;
  }

  /** A tap on the tile `label`; `undefined` when there is no open question to answer. */
  answer(label: string): TapOutcome | undefined {
    const question = this.question;
    if (question === undefined || this.answered) return undefined;
    if (question.answers.includes(label)) {
      this.answered = true;
      this.tries.push({ ipa: question.ipa, sound: question.sound, atFirstTry: this.wrongTaps === 0 });
      return 'right';
    }
    this.wrongTaps++;
    if (this.wrongTaps === 1) {
      this.missed.push(question);
      this.askAgainLater(question);
    }
    return this.wrongTaps < wrongTapsBeforeShowing ? 'wrong' : 'shown';
  }

  /** Goes on to the next question, once this one is answered. */
  next(): void {
    if (!this.answered) return;
    this.position++;
    this.wrongTaps = 0;
    this.answered = false;
  }

  get result(): RoundResult {
    return {
      foundAtFirstTry: this.tries.filter((done) => done.atFirstTry).length,
      questionCount: this.asking.length,
      tries: [...this.tries],
    };
  }

  /** The sounds not found at the first try, each once, in the order asked. */
  get soundsToPractise(): readonly PracticeQuestion[] {
    return this.missed.filter((question, index) => this.missed.indexOf(question) === index);
  }

  /**
   * Puts `question` back `askAgainAfter` questions on, in place of the round's last: not when it
   * comes within the next three anyway (so 2 or 3 questions on, never next to itself), nor when the
   * round ends first.
   */
  private askAgainLater(question: PracticeQuestion): void {
    const at = this.position + askAgainAfter;
    if (at >= this.asking.length) return;
    if (this.asking.slice(this.position + 1, at + 2).includes(question)) return;
    this.asking.splice(at, 0, question);
    this.asking.pop();
  }
}
