/*
 * Exercises the preferences store backed by the Capacitor plugin: first the pure step that turns
 * stored strings into typed entries, then the store as a whole. A fake plugin over a plain map
 * plays the native side, so a test can seed the map, obtain a handle, write through it and look at
 * the strings that arrive. Handing the same fake to a second store plays the next run of the app.
 * Failures are switched on by a field the fake reads at each call, so they can also begin after
 * loading.
 */
import { registerPlugin } from '@capacitor/core';
import type {
  GetOptions,
  GetResult,
  KeysResult,
  PreferencesPlugin,
  SetOptions,
} from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { settle } from '../../test-support/settle';
import { CapacitorPreferencesStore, entriesFromStoredValues, type PreferencesPluginCalls } from './capacitor';
import type { TypedEntry } from './typed-entry';

/** The plugin's native store: a map of strings, with calls that can be made to fail. */
class FakePreferencesPlugin implements PreferencesPluginCalls {
  /**
   * Counted before the failure checks, so a load that fails still counts as one attempt.
   */
  keysCalls = 0;
  failing: 'keys' | 'get' | 'set' | 'keys throws' | undefined;

  constructor(readonly stored = new Map<string, string>()) {}

  keys(): Promise<KeysResult> {
    this.keysCalls++;
    // `keys` is not async, so this error leaves the call itself instead of a promise. The store
    // makes the call inside its async `load`, which turns the throw into a rejection.
    if (this.failing === 'keys throws') throw new Error('bridge gone');
    if (this.failing === 'keys') return Promise.reject(new Error('no store'));
    return Promise.resolve({ keys: [...this.stored.keys()] });
  }

  async get({ key }: GetOptions): Promise<GetResult> {
    if (this.failing === 'get') throw new Error('read failed');
    // A map gives `undefined` for an absent key, while the plugin's result type uses `null`.
    return { value: this.stored.get(key) ?? null };
  }

  set({ key, value }: SetOptions): Promise<void> {
    if (this.failing === 'set') return Promise.reject(new Error('disk full'));
    // The map changes before the promise is returned, so tests can inspect it straight after a
    // setter.
    this.stored.set(key, value);
    return Promise.resolve();
  }
}

describe('entriesFromStoredValues', () => {
  it.each<[string, string | null, TypedEntry | undefined]>([
    ['an int', '{"int":2}', { kind: 'int', value: 2 }],
    ['a bool', '{"bool":false}', { kind: 'bool', value: false }],
    ['a missing value', null, undefined],
    ['text that is not JSON', 'dark', undefined],
    ['a bare number', '1', undefined],
    ['an int that is not whole', '{"int":1.5}', undefined],
    ['an entry with two kinds', '{"int":1,"bool":true}', undefined],
  ])('reads %s', (_case, value, expected) => {
    expect(entriesFromStoredValues([['key', value]]).get('key')).toEqual(expected);
  });

  it('keeps the readable entries under their own keys', () => {
    // The lone `{` fails to parse; it must drop only its own key, not end the loop before
    // `tutorial_shown`.
    const entries = entriesFromStoredValues([
      ['case_state', '{"int":1}'],
      ['junk', '{'],
      ['tutorial_shown', '{"bool":true}'],
    ]);
    expect([...entries]).toEqual([
      ['case_state', { kind: 'int', value: 1 }],
      ['tutorial_shown', { kind: 'bool', value: true }],
    ]);
  });
});

describe('CapacitorPreferencesStore', () => {
  it('loads every stored entry into the handle', async () => {
    const plugin = new FakePreferencesPlugin(
      new Map([
        ['dark_mode_state', '{"int":0}'],
        ['tutorial_shown', '{"bool":true}'],
        ['tile_shape', 'not ours'],
      ]),
    );

    const handle = await new CapacitorPreferencesStore(plugin).obtain();

    expect(handle.getInt('dark_mode_state')).toBe(0);
    expect(handle.getBool('tutorial_shown')).toBe(true);
    expect(handle.getInt('tile_shape')).toBeUndefined();
  });

  it('stores writes encoded, so the next run reads them back', async () => {
    const plugin = new FakePreferencesPlugin();
    const handle = await new CapacitorPreferencesStore(plugin).obtain();

    handle.setInt('tile_list_style', 2);
    handle.setBool('tutorial_shown', false);

    // Nothing is awaited here: the handle calls `persist` within the setter, and that reaches the
    // fake's `set` in the same turn.
    expect(plugin.stored).toEqual(
      new Map([
        ['tile_list_style', '{"int":2}'],
        ['tutorial_shown', '{"bool":false}'],
      ]),
    );
    const nextRun = await new CapacitorPreferencesStore(plugin).obtain();
    expect(nextRun.getInt('tile_list_style')).toBe(2);
    expect(nextRun.getBool('tutorial_shown')).toBe(false);
  });

  it('hands out one handle from one load', async () => {
    const plugin = new FakePreferencesPlugin();
    const store = new CapacitorPreferencesStore(plugin);

    // Both requests are made before the load can finish. They share it because the store keeps the
    // promise, not the loaded handle.
    const [first, second] = await Promise.all([store.obtain(), store.obtain()]);

    expect(second).toBe(first);
    expect(plugin.keysCalls).toBe(1);
  });

  it.each(['keys', 'keys throws', 'get'] as const)(
    'rejects every request, without asking again, when %s fails',
    async (failing) => {
      const plugin = new FakePreferencesPlugin(new Map([['case_state', '{"int":1}']]));
      plugin.failing = failing;
      const store = new CapacitorPreferencesStore(plugin);

      await expect(store.obtain()).rejects.toThrow();
      await expect(store.obtain()).rejects.toThrow();
      // The rejected promise stays in the store, so the second request gets it back without
      // another `keys` call.
      expect(plugin.keysCalls).toBe(1);
    },
  );

  it('rejects when the plugin is not implemented', async () => {
    const absent = registerPlugin<PreferencesPlugin>('AbsentPreferences');
    await expect(new CapacitorPreferencesStore(absent).obtain()).rejects.toThrow('not implemented');
  });

  it('keeps a write in the copy when storing it fails', async () => {
    const plugin = new FakePreferencesPlugin();
    const handle = await new CapacitorPreferencesStore(plugin).obtain();
    // Set only after loading, so `keys` and `get` succeed and just the write fails.
    plugin.failing = 'set';

    handle.setInt('case_state', 1);
    // Gives the rejected `set` time to surface; if the handle did not catch it, it would be an
    // unhandled rejection.
    await settle();

    expect(handle.getInt('case_state')).toBe(1);
    expect(plugin.stored.size).toBe(0);
  });
});
