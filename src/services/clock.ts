/** Waits `ms`, then runs `run`, unless the returned call stops it first. */
export type Schedule = (run: () => void, ms: number) => () => void;

/** The time the services wait on: the page's own, or a test's. */
export interface Clock {
  /** Milliseconds on a clock that only moves forward. */
  now(): number;
  readonly schedule: Schedule;
}

export const systemClock: Clock = {
  now: () => performance.now(),
  schedule: (run, ms) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

/** A clock for tests: time moves only by `advance`, which runs what falls due, in order. */
export class ManualClock implements Clock {
  private time = 0;
  private nextId = 0;
  private readonly due = new Map<number, { readonly at: number; readonly run: () => void }>();

  now(): number {
    return this.time;
  }

  readonly schedule: Schedule = (run, ms) => {
    const id = this.nextId++;
    this.due.set(id, { at: this.time + Math.max(0, ms), run });
    return () => {
      this.due.delete(id);
    };
  };

  /** Moves time on by `ms`, running each call as its time comes, the earliest first. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (let next = this.earliest(end); next !== undefined; next = this.earliest(end)) {
      const [id, entry] = next;
      this.due.delete(id);
      this.time = entry.at;
      entry.run();
    }
    this.time = end;
  }

  /** How many calls are waiting. */
  get pending(): number {
    return this.due.size;
  }

  private earliest(end: number) {
    let found: [number, { readonly at: number; readonly run: () => void }] | undefined;
    for (const entry of this.due) {
      if (entry[1].at <= end && (found === undefined || entry[1].at < found[1].at)) found = entry;
    }
    return found;
  }
}
