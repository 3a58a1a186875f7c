/*
 * Exercises the saving and reading of settings and hidden groups over a preferences store whose
 * handle is asked for once, on first use. Saves are started and not waited for, while reads return
 * promises, so the tests wait on a read, or settle pending work, before looking at what a save
 * did. A store whose handle is released by hand shows the order of queued calls. Stores that are
 * unavailable, full or throwing show that reads reject, while a save that fails turns into a
 * single refusal notice.
 */
import { describe, expect, it } from 'vitest';
import {
  CaseState,
  DarkModeState,
  type SettingType,
  TileListStyle,
  TileShape,
  TileSize,
  Voice,
} from '../../models/settings';
import type { PreferencesHandle, PreferencesStore } from '../../platform/preferences/types';
import { settingsTestScope } from '../../test-support/settings-test-scope';
import { settle } from '../../test-support/settle';
import { ServiceScope } from '../../toolkit/service-scope';
import { SharedPrefsProvider } from './shared-prefs-provider';

/** A store whose handle arrives only when the test says so. */
class DeferredStore implements PreferencesStore {
  obtainCount = 0;
  readonly log: string[] = [];
  private release: (() => void) | undefined;

  obtain(): Promise<PreferencesHandle> {
    this.obtainCount++;
    // The map belongs to this one request, so a second handle would start empty; the log and the
    // count are shared by the whole store.
    const values = new Map<string, number>();
    const handle: PreferencesHandle = {
      getInt: (key) => {
        this.log.push(`get ${key}`);
        return values.get(key);
      },
      setInt: (key, value) => {
        this.log.push(`set ${key}=${value}`);
        values.set(key, value);
      },
      getBool: () => undefined,
      setBool: () => {},
      getStrings: () => undefined,
      setStrings: () => {},
      // The provider subscribes as soon as the handle arrives, before any queued call runs, so the
      // method has to exist even though no write is lost here.
      subscribeToLostWrites: () => () => {},
    };
    return new Promise((resolve) => {
      // A promise runs its executor at once, so the release function is set by the time obtain
      // returns and arrive can follow straight away.
      this.release = () => resolve(handle);
    });
  }

  arrive(): void {
    this.release?.();
  }
}

describe('SharedPrefsProvider', () => {
  // Spreading the map gives its pairs in insertion order, so the order of the setting table is
  // checked along with the keys. Values are stored under these texts, so a changed key would leave
  // earlier saves unread.
  it('maps each setting to its key', () => {
    expect([...SharedPrefsProvider.settingKeys]).toEqual([
      [DarkModeState, 'dark_mode_state'],
      [CaseState, 'case_state'],
      [TileListStyle, 'tile_list_style'],
      [TileShape, 'tile_shape'],
      [TileSize, 'tile_size'],
      [Voice, 'voice'],
    ]);
  });

  it('makes no platform call before the first use, then one handle request shared by all', async () => {
    const store = new DeferredStore();
    const scope = new ServiceScope([new SharedPrefsProvider(store)]);
    expect(store.obtainCount).toBe(0);

    // Four calls are made before the handle exists. Each waits on the same promise, and its
    // continuations run in the order they were added, so the first read sees 0 and the second sees
    // 1.
    SharedPrefsProvider.saveSetting(scope, TileShape, 0);
    const loaded = SharedPrefsProvider.getSetting(scope, TileShape);
    SharedPrefsProvider.saveSetting(scope, TileShape, 1);
    const loadedAgain = SharedPrefsProvider.getSetting(scope, TileShape);
    expect(store.log).toEqual([]);

    store.arrive();
    expect(await loaded).toBe(0);
    expect(await loadedAgain).toBe(1);
    expect(store.log).toEqual(['set tile_shape=0', 'get tile_shape', 'set tile_shape=1', 'get tile_shape']);
    expect(store.obtainCount).toBe(1);
  });

  it('loads a never-saved setting as nothing', async () => {
    const { scope } = settingsTestScope();
    expect(await SharedPrefsProvider.getSetting(scope, CaseState)).toBeUndefined();
  });

  it('reads back a save made earlier in the same run', async () => {
    const { scope } = settingsTestScope();
    SharedPrefsProvider.saveSetting(scope, DarkModeState, 0);
    expect(await SharedPrefsProvider.getSetting(scope, DarkModeState)).toBe(0);
  });

  it('ignores a type outside the four without asking the platform for the store', async () => {
    const { scope, store } = settingsTestScope();
    // Settings are looked up by the class itself, so this one has no key, and both calls return
    // before they touch the shared handle. The cast only satisfies the type checker.
    const unknownType = class Unknown {} as unknown as SettingType;
    SharedPrefsProvider.saveSetting(scope, unknownType, 1);
    expect(await SharedPrefsProvider.getSetting(scope, unknownType)).toBeUndefined();
    await settle();
    expect(store.obtainCount).toBe(0);
  });

  it('fails every save and load quietly once the store request has failed', async () => {
    const { scope, store } = settingsTestScope({ preferences: { unavailable: true } });
    // The save turns its failure into a refusal, whereas the reads pass theirs on to the caller.
    // The failed request is kept, so three calls still make one request.
    SharedPrefsProvider.saveSetting(scope, TileShape, 0);
    await expect(SharedPrefsProvider.getSetting(scope, TileShape)).rejects.toThrow();
    await expect(SharedPrefsProvider.getSetting(scope, CaseState)).rejects.toThrow();
    expect(store.obtainCount).toBe(1);
    expect(store.writes).toEqual([]);
  });

  describe('a choice that cannot be stored', () => {
    // The two kinds of choice take separate paths to the handle, one through setInt and one
    // through setStrings, so each is tried against both stores.
    const save = (scope: ServiceScope) => SharedPrefsProvider.saveSetting(scope, TileShape, 1);
    const hide = (scope: ServiceScope) => SharedPrefsProvider.saveHiddenGroups(scope, ['Vowels']);
    it.each([
      ['a setting, in a store that is unavailable', { unavailable: true }, save],
      ['a setting, in a store that is full', { full: true }, save],
      ['the hidden groups, in a store that is unavailable', { unavailable: true }, hide],
      ['the hidden groups, in a store that is full', { full: true }, hide],
    ])('is told once, for %s', async (_case, preferences, choose) => {
      const { scope } = settingsTestScope({ preferences });
      const provider = SharedPrefsProvider.of(scope);
      let told = 0;
      // Listeners are told only at the moment of the first refusal, so the subscription has to
      // come before the choices.
      provider.subscribeToRefusal(() => told++);
      await settle();
      expect(provider.isSavingRefused).toBe(false);
      choose(scope);
      // The second choice fails as well, but the refused flag is already set, so the count of
      // notices stays at 1.
      choose(scope);
      await settle();
      expect(provider.isSavingRefused).toBe(true);
      expect(told).toBe(1);
    });

    it('is not told while every choice is stored, nor for reads of a store that is unavailable', async () => {
      const kept = settingsTestScope();
      save(kept.scope);
      hide(kept.scope);
      const unavailable = settingsTestScope({ preferences: { unavailable: true } });
      // A failed read rejects to its caller and never marks saving as refused, since no choice has
      // been lost.
      await SharedPrefsProvider.getSetting(unavailable.scope, TileShape).catch(() => {});
      await settle();
      expect(SharedPrefsProvider.of(kept.scope).isSavingRefused).toBe(false);
      expect(SharedPrefsProvider.of(unavailable.scope).isSavingRefused).toBe(false);
    });
  });

  it('turns a store that throws while asked into a failed request', async () => {
    const throwing: PreferencesStore = {
      // This throws during the call instead of returning a rejected promise. The provider calls it
      // inside a promise executor, which turns the throw into a rejection that is kept like any
      // other.
      obtain: () => {
        throw new Error('storage is disabled');
      },
    };
    const scope = new ServiceScope([new SharedPrefsProvider(throwing)]);
    expect(() => SharedPrefsProvider.saveSetting(scope, TileShape, 0)).not.toThrow();
    await expect(SharedPrefsProvider.getSetting(scope, TileShape)).rejects.toThrow('storage is disabled');
  });
});
