import type { Unsubscribe } from '../../toolkit/listener-set';

/**
 * A handle on the platform's key-value preferences store. It holds an in-memory copy of every
 * entry: reads come from the copy, and a write changes the copy at once and is then persisted
 * by the platform without the caller waiting for it.
 *
 * Stored data is outside input: an entry that is missing, corrupt or of another type reads as
 * `undefined` and never throws.
 */
export interface PreferencesHandle {
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): void;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  getStrings(key: string): readonly string[] | undefined;
  setStrings(key: string, value: readonly string[]): void;
  /**
   * Calls `listener` each time the platform could not keep a write (its storage full or refused):
   * the copy still holds the value for this run, but the next run will not find it.
   */
  subscribeToLostWrites(listener: () => void): Unsubscribe;
}

/** The platform's preferences store. */
export interface PreferencesStore {
  /**
   * Obtains the shared handle. Rejects when the platform cannot supply a store at all (for
   * example when storage access throws in a private mode).
   */
  obtain(): Promise<PreferencesHandle>;
}
