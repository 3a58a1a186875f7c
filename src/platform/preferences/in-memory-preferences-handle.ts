import { ListenerSet, type Unsubscribe } from '../../toolkit/listener-set';
import type { TypedEntry } from './typed-entry';
import type { PreferencesHandle } from './types';

/** Writes one entry to the platform; may finish later, and may throw or reject. */
export type PersistEntry = (key: string, entry: TypedEntry) => void | Promise<void>;

/**
 * The handle every store hands out: it answers from its own copy of the entries and passes each
 * write on to `persist` without waiting. A failed persist is told to the handle's followers, and
 * the copy stays right for the rest of the run even though the platform could not keep it.
 */
export class InMemoryPreferencesHandle implements PreferencesHandle {
  private readonly lostWrites = new ListenerSet();

  /** Takes ownership of `entries`, the store's entries as loaded. */
  constructor(
    private readonly entries: Map<string, TypedEntry>,
    private readonly persist: PersistEntry,
  ) {}

  getInt(key: string): number | undefined {
    const entry = this.entries.get(key);
    return entry?.kind === 'int' ? entry.value : undefined;
  }

  /** Throws a `RangeError` for a value that is not a safe integer, as it could not be read back. */
  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not a safe integer: ${value}`);
    this.write(key, { kind: 'int', value });
  }

  getBool(key: string): boolean | undefined {
    const entry = this.entries.get(key);
    return entry?.kind === 'bool' ? entry.value : undefined;
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { kind: 'bool', value });
  }

  getStrings(key: string): readonly string[] | undefined {
    const entry = this.entries.get(key);
    return entry?.kind === 'strings' ? entry.value : undefined;
  }

  setStrings(key: string, value: readonly string[]): void {
    this.write(key, { kind: 'strings', value: [...value] });
  }

  readonly subscribeToLostWrites = (listener: () => void): Unsubscribe => this.lostWrites.add(listener);

  private write(key: string, entry: TypedEntry): void {
    this.entries.set(key, entry);
    // The executor runs `persist` at once, and turns a throw into a rejection like any other failure.
    new Promise<void>((resolve) => resolve(this.persist(key, entry))).catch(() => this.lostWrites.notify());
  }
}
