import type { PracticeQuestion } from './practice-questions';

/** How many questions a round asks. */
export const questionsPerRound = 10;
/** Wrong taps on one question before its tiles are shown. */
export const wrongTapsBeforeShowing = 2;

/** What a tap on the board did to the question asked. */
export type TapOutcome = 'right' | 'wrong' | 'shown';

/** The score of a finished round. */
export interface RoundResult {
  readonly foundAtFirstTry: number;
  readonly questionCount: number;
}

/** A round's questions and answers so far; it plays nothing and knows no screen. */
export class PracticeRound {
  private position = 0;
  private wrongTaps = 0;
  private answered = false;
  private readonly missed: PracticeQuestion[] = [];
  private foundAtFirstTry = 0;

  constructor(readonly questions: readonly PracticeQuestion[]) {}

  /** The question asked now; `undefined` once the round is over. */
  get question(): PracticeQuestion | undefined {
    return this.questions[this.position];
  }

  /** Counted from 1. */
  get questionNumber(): number {
    return this.position + 1;
  }

  /** Whether the question asked now has had its right tap, or its tiles shown. */
  get isAnswered(): boolean {
    return this.answered;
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
      if (this.wrongTaps === 0) this.foundAtFirstTry++;
      return 'right';
    }
    this.wrongTaps++;
    if (this.wrongTaps === 1) this.missed.push(question);
    if (this.wrongTaps < wrongTapsBeforeShowing) return 'wrong';
    this.answered = true;
    return 'shown';
  }

  /** Goes on to the next question, once this one is answered. */
  next(): void {
    if (!this.answered) return;
    this.position++;
    this.wrongTaps = 0;
    this.answered = false;
  }

  get result(): RoundResult {
    return { foundAtFirstTry: this.foundAtFirstTry, questionCount: this.questions.length };
  }

  /** The sounds not found at the first try, each once, in the order asked. */
  get soundsToPractise(): readonly PracticeQuestion[] {
    return this.missed.filter((question, index) => this.missed.indexOf(question) === index);
  }
}
