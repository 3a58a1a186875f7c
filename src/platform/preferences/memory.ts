import { InMemoryPreferencesHandle } from './in-memory-preferences-handle';
import type { TypedEntry } from './typed-entry';
import type { PreferencesHandle, PreferencesStore } from './types';

export interface MemoryPreferencesOptions {
  /** The entries already stored when the run starts. */
  readonly entries?: Readonly<Record<string, TypedEntry>>;
  /** When true, `obtain()` rejects, as on a platform without a usable store. */
  readonly unavailable?: boolean;
  /** When true, the store keeps no write, as a full one would not. */
  readonly full?: boolean;
}

/** One write that the store kept. */
export interface PreferencesWrite {
  readonly key: string;
  readonly entry: TypedEntry;
}

/**
 * A preferences store in memory for tests. Like a platform store it hands out one shared handle;
 * it also counts the requests for it and records every write that reaches it.
 */
export class MemoryPreferencesStore implements PreferencesStore {
  /** Every write that the store kept, oldest first. */
  readonly writes: PreferencesWrite[] = [];
  private readonly initialEntries: Readonly<Record<string, TypedEntry>>;
  private readonly unavailable: boolean;
  private readonly full: boolean;
  private handle: Promise<PreferencesHandle> | undefined;
  private obtainCalls = 0;

  constructor(options: MemoryPreferencesOptions = {}) {
    this.initialEntries = options.entries ?? {};
    this.unavailable = options.unavailable ?? false;
    this.full = options.full ?? false;
  }

  /** How many times `obtain()` has been called. */
  get obtainCount(): number {
    return this.obtainCalls;
  }

  obtain(): Promise<PreferencesHandle> {
    this.obtainCalls++;
    this.handle ??= this.unavailable
      ? Promise.reject(new Error('Preferences are unavailable'))
      : Promise.resolve(
          new InMemoryPreferencesHandle(new Map(Object.entries(this.initialEntries)), (key, entry) => {
            if (this.full) throw new DOMException('The store is full.', 'QuotaExceededError');
            this.writes.push({ key, entry });
          }),
        );
    return this.handle;
  }
}
