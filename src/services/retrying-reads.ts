import type { Clock } from './clock';

/** The longest wait between tries of a read that keeps failing. */
export const longestRetryDelay = 8000;

/**
 * How long after the last of `failures` failures in a row the next try may start: at once after
 * the first, then from a second, doubling, up to `longestRetryDelay`.
 */
export function retryDelay(failures: number): number {
  if (failures <= 1) return 0;
  return Math.min(1000 * 2 ** (failures - 2), longestRetryDelay);
}

interface Entry<T> {
  kept?: { readonly value: T; readonly read: Promise<T> };
  pending?: Promise<T> | undefined;
  failures: number;
  retryAt: number;
}

/**
 * Reads by key, kept once one succeeds. A failed read is forgotten, so the next use reads again,
 * though no sooner than `retryDelay` after the last failure: a file that keeps failing is not asked
 * for on every tap. Uses of a key while its read is under way, or waiting to start, share it.
 */
export class RetryingReads<K, T> {
  private readonly entries = new Map<K, Entry<T>>();

  constructor(private readonly clock: Clock) {}

  /**
   * The kept value of `key`, or the read under way, or a new read by `load`; a load due now starts
   * within this call. A read made `ahead` of any use that fails puts off no later read.
   */
  read(key: K, load: () => Promise<T>, ahead = false): Promise<T> {
    const entry = this.entryOf(key);
    if (entry.kept !== undefined) return entry.kept.read;
    if (entry.pending !== undefined) return entry.pending;
    const wait = entry.retryAt - this.clock.now();
    const attempt =
      wait > 0
        ? new Promise<void>((resolve) => this.clock.schedule(resolve, wait)).then(load)
        : new Promise<T>((resolve) => resolve(load()));
    const pending = attempt.then(
      (value) => {
        entry.kept = { value, read: pending };
        entry.pending = undefined;
        return value;
      },
      (error: unknown) => {
        entry.pending = undefined;
        if (ahead) throw error;
        entry.failures++;
        entry.retryAt = this.clock.now() + retryDelay(entry.failures);
        throw error;
      },
    );
    entry.pending = pending;
    return pending;
  }

  /** The value of `key` once a read of it has succeeded. */
  kept(key: K): T | undefined {
    return this.entries.get(key)?.kept?.value;
  }

  private entryOf(key: K): Entry<T> {
    let entry = this.entries.get(key);
    if (entry === undefined) {
      entry = { failures: 0, retryAt: 0 };
      this.entries.set(key, entry);
    }
    return entry;
  }
}
