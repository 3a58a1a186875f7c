/*
 * Checks the in-memory store that other tests can use in place of a platform one. It should share
 * one handle, count requests, and log writes but not the entries it started with.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from './memory';

describe('MemoryPreferencesStore', () => {
  it('hands out one handle over the initial entries, counting requests, and loading writes nothing', async () => {
    const store = new MemoryPreferencesStore({ entries: { case_state: { kind: 'int', value: 1 } } });

    const first = await store.obtain();
    const second = await store.obtain();

    expect(second).toBe(first);
    // Requests are counted even when the existing handle is returned.
    expect(store.obtainCount).toBe(2);
    expect(first.getInt('case_state')).toBe(1);
    expect(store.writes).toEqual([]);
  });

  it('records every write in order', async () => {
    const store = new MemoryPreferencesStore();
    const handle = await store.obtain();

    handle.setInt('tile_shape', 1);
    handle.setBool('tutorial_shown', true);

    // Readable at once, since the store's callback pushes to the list during each setter call.
    expect(store.writes).toEqual([
      { key: 'tile_shape', entry: { kind: 'int', value: 1 } },
      { key: 'tutorial_shown', entry: { kind: 'bool', value: true } },
    ]);
  });

  it('rejects every request when unavailable', async () => {
    const store = new MemoryPreferencesStore({ unavailable: true });

    await expect(store.obtain()).rejects.toThrow('unavailable');
    await expect(store.obtain()).rejects.toThrow('unavailable');
    // The count rises for failed requests too.
    expect(store.obtainCount).toBe(2);
  });
});
