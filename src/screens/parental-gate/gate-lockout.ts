/** Wrong answers in a row after which the gate refuses for a while. */
export const wrongAnswersAllowed = 3;
/** How long it then refuses, in milliseconds. */
export const lockoutLength = 30_000;

/**
 * Counts wrong answers in a row, across every opening of the gate, so that a child who keeps
 * pressing gets three guesses and then half a minute of nothing. "Cancel" answers nothing: it
 * neither counts nor starts the count again, or cancelling would give endless guesses.
 */
export class GateLockout {
  private wrongInARow = 0;
  private refusesUntil = Number.NEGATIVE_INFINITY;

  /** How long the gate still refuses at `now`, in milliseconds; 0 when it asks. */
  remainingAt(now: number): number {
    return Math.max(0, this.refusesUntil - now);
  }

  /** Notes an answer chosen at `now`. */
  answered(isRight: boolean, now: number): void {
    this.wrongInARow = isRight ? 0 : this.wrongInARow + 1;
    if (this.wrongInARow < wrongAnswersAllowed) return;
    // Three more guesses once the time is up.
    this.wrongInARow = 0;
    this.refusesUntil = now + lockoutLength;
  }
}
