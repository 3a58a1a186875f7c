import { InMemoryPreferencesHandle } from './in-memory-preferences-handle';
import { decodeEntry, encodeEntry, type TypedEntry } from './typed-entry';
import type { PreferencesHandle, PreferencesStore } from './types';

/** Our entries share the origin's storage with whatever else runs there, so they carry a prefix. */
export const webKeyPrefix = 'ketterby.';

/** Preferences in the browser's `localStorage`, each entry an encoded string under a prefixed key. */
export class WebPreferencesStore implements PreferencesStore {
  private handle: Promise<PreferencesHandle> | undefined;

  /** `storage` defaults to `localStorage`, looked up only when the handle is first obtained. */
  constructor(private readonly storage?: Storage) {}

  /** Loads every entry once; later calls get the same handle, or the same failure. */
  obtain(): Promise<PreferencesHandle> {
    this.handle ??= new Promise((resolve) => resolve(this.load()));
    return this.handle;
  }

  private load(): PreferencesHandle {
    // Even reading `localStorage` can throw, for example when site data is blocked.
    const storage = this.storage ?? globalThis.localStorage;
    const entries = new Map<string, TypedEntry>();
    for (let index = 0; index < storage.length; index++) {
      const storedKey = storage.key(index);
      if (storedKey === null || !storedKey.startsWith(webKeyPrefix)) continue;
      const text = storage.getItem(storedKey);
      const entry = text === null ? undefined : decodeEntry(text);
      if (entry !== undefined) entries.set(storedKey.slice(webKeyPrefix.length), entry);
    }
    return new InMemoryPreferencesHandle(entries, (key, entry) => {
      storage.setItem(webKeyPrefix + key, encodeEntry(entry));
    });
  }
}
