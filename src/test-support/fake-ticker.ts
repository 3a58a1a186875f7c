import type { Ticker } from '../toolkit/ticker';

/** A ticker whose frames come only when a test says so. */
export class FakeTicker {
  private pending = new Map<number, (now: number) => void>();
  private nextId = 0;
  now = 0;

  readonly ticker: Ticker = (onFrame) => {
    const id = this.nextId++;
    this.pending.set(id, onFrame);
    return () => this.pending.delete(id);
  };

  /** Moves time on by `ms` and delivers one frame at the new time. */
  frame(ms = 0): void {
    this.now += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const onFrame of due) onFrame(this.now);
  }

  /** Delivers frames `step` ms apart until `ms` have passed. */
  advance(ms: number, step = 16): void {
    for (let elapsed = 0; elapsed < ms; elapsed += step) this.frame(Math.min(step, ms - elapsed));
  }

  get hasPendingFrame(): boolean {
    return this.pending.size > 0;
  }
}
