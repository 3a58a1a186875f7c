import type { PreferencesPlugin } from '@capacitor/preferences';
import { InMemoryPreferencesHandle } from './in-memory-preferences-handle';
import { decodeEntry, encodeEntry, type TypedEntry } from './typed-entry';
import type { PreferencesHandle, PreferencesStore } from './types';

/** The parts of the Capacitor preferences plugin the store uses. */
export type PreferencesPluginCalls = Pick<PreferencesPlugin, 'keys' | 'get' | 'set'>;

/** The entries among stored key-value pairs; missing and unreadable values are left out. */
export function entriesFromStoredValues(
  stored: ReadonlyArray<readonly [key: string, value: string | null]>,
): Map<string, TypedEntry> {
  const entries = new Map<string, TypedEntry>();
  for (const [key, value] of stored) {
    const entry = value === null ? undefined : decodeEntry(value);
    if (entry !== undefined) entries.set(key, entry);
  }
  return entries;
}

/**
 * Preferences in the native store of the Capacitor plugin, which holds only strings: each entry
 * is stored encoded with its type. The plugin's store belongs to this app alone, so keys carry no
 * prefix.
 */
export class CapacitorPreferencesStore implements PreferencesStore {
  private handle: Promise<PreferencesHandle> | undefined;

  constructor(private readonly plugin: PreferencesPluginCalls) {}

  /** Loads every entry once; later calls get the same handle, or the same failure. */
  obtain(): Promise<PreferencesHandle> {
    this.handle ??= this.load();
    return this.handle;
  }

  private async load(): Promise<PreferencesHandle> {
    const { keys } = await this.plugin.keys();
    const stored = await Promise.all(
      keys.map(async (key) => [key, (await this.plugin.get({ key })).value] as const),
    );
    return new InMemoryPreferencesHandle(entriesFromStoredValues(stored), (key, entry) =>
      this.plugin.set({ key, value: encodeEntry(entry) }),
    );
  }
}
