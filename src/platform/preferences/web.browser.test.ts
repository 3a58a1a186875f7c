/*
 * Runs the web store against the browser's real `localStorage` and `sessionStorage`, with
 * `Storage` members mocked where a failure is needed. Most tests write through one store or
 * straight into storage, then read through a new store, since a store that has loaded once answers
 * from its own copy. Storage is cleared around each test because both areas would otherwise carry
 * entries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebPreferencesStore } from './web';

/**
 * The `never` return type lets this one function replace members that return a storage, a number
 * or a string.
 */
function denied(): never {
  throw new DOMException('Access to storage is denied', 'SecurityError');
}

describe('WebPreferencesStore', () => {
  const clearStorage = () => {
    localStorage.clear();
    sessionStorage.clear();
  };
  beforeEach(clearStorage);
  afterEach(() => {
    // Mocks go first: with the `localStorage` getter still denied, clearing would throw.
    vi.restoreAllMocks();
    clearStorage();
  });

  it('reads back, in a new store, what an earlier one wrote', async () => {
    const earlier = await new WebPreferencesStore().obtain();
    earlier.setInt('case_state', 1);
    earlier.setInt('tile_list_style', 0);
    earlier.setBool('tutorial_shown', true);
    earlier.setInt('case_state', 0);

    // A second store loads from storage afresh, so these values cannot come from the first
    // handle's copy. `setItem` has already run by the time each setter returns.
    const later = await new WebPreferencesStore().obtain();

    expect(later.getInt('case_state')).toBe(0);
    expect(later.getInt('tile_list_style')).toBe(0);
    expect(later.getBool('tutorial_shown')).toBe(true);
    expect(later.getInt('tile_shape')).toBeUndefined();
    // Other users of the origin's storage keep their own keys.
    expect(localStorage.getItem('case_state')).toBeNull();
  });

  it('skips entries it cannot read, and loads the rest', async () => {
    // The entries fail at different steps: `dark` is not JSON, a bare `1.5` parses but is no
    // object, `{"int":1.5}` is no safe integer, and the last key lacks the prefix. The two
    // `read_as` entries decode well and are refused only by the getter of the other kind.
    const stored: Record<string, string> = {
      'ketterby.plain_text': 'dark',
      'ketterby.bare_fraction': '1.5',
      'ketterby.fraction': '{"int":1.5}',
      'ketterby.bool_read_as_int': '{"bool":true}',
      'ketterby.int_read_as_bool': '{"int":1}',
      'ketterby.broken_json': '{"int":',
      'ketterby.good': '{"int":2}',
      case_state: '{"int":1}',
    };
    for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text);

    const handle = await new WebPreferencesStore().obtain();

    expect(handle.getInt('good')).toBe(2);
    for (const key of ['plain_text', 'bare_fraction', 'fraction', 'bool_read_as_int', 'case_state']) {
      expect(handle.getInt(key), key).toBeUndefined();
    }
    expect(handle.getBool('int_read_as_bool')).toBeUndefined();
    expect(handle.getInt('broken_json')).toBeUndefined();
  });

  it.each([
    [
      'reading localStorage itself',
      () => vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(denied),
    ],
    ['counting the entries', () => vi.spyOn(Storage.prototype, 'length', 'get').mockImplementation(denied)],
    ['listing the keys', () => vi.spyOn(Storage.prototype, 'key').mockImplementation(denied)],
    ['reading an entry', () => vi.spyOn(Storage.prototype, 'getItem').mockImplementation(denied)],
  ])('fails to obtain when %s throws', async (_case, deny) => {
    // Without an entry the loading loop would never run, and the mocked `key` and `getItem` would
    // not be reached.
    localStorage.setItem('ketterby.case_state', '{"int":1}');
    deny();

    const store = new WebPreferencesStore();

    // Loading runs inside a promise executor, so the throw comes out as a rejection, not out of
    // `obtain()` itself.
    await expect(store.obtain()).rejects.toThrow('denied');
  });

  it('keeps to the storage it is given', async () => {
    (await new WebPreferencesStore(sessionStorage).obtain()).setInt('case_state', 1);

    expect((await new WebPreferencesStore(sessionStorage).obtain()).getInt('case_state')).toBe(1);
    expect((await new WebPreferencesStore().obtain()).getInt('case_state')).toBeUndefined();
  });

  it('keeps a written value for the run when storage is full, and tells that it was lost', async () => {
    const handle = await new WebPreferencesStore().obtain();
    const lost = vi.fn();
    handle.subscribeToLostWrites(lost);
    // Mocked only after `obtain()`, and on the prototype, where storage objects find their
    // methods.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded', 'QuotaExceededError');
    });

    expect(() => handle.setInt('case_state', 1)).not.toThrow();
    expect(() => handle.setBool('tutorial_shown', true)).not.toThrow();

    expect(setItem).toHaveBeenCalledTimes(2);
    expect(handle.getInt('case_state')).toBe(1);
    expect(handle.getBool('tutorial_shown')).toBe(true);
    expect(localStorage.length).toBe(0);
    // Both `setItem` calls happen within the setters, but the lost-write notices follow through
    // promises, hence the polling.
    await expect.poll(() => lost.mock.calls.length).toBe(2);
  });

  it('loads once and hands out the same handle, or the same failure, every time', async () => {
    const store = new WebPreferencesStore();
    const first = store.obtain();
    // The first `obtain()` has already read storage by now, so its handle misses this entry. The
    // failing store below needs it, though, to get as far as `getItem`.
    localStorage.setItem('ketterby.case_state', '{"int":1}');

    expect(store.obtain()).toBe(first);
    expect((await first).getInt('case_state')).toBeUndefined();

    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(denied);
    const failing = new WebPreferencesStore();
    const failure = failing.obtain();
    await expect(failure).rejects.toThrow('denied');
    vi.restoreAllMocks();

    // Storage is readable again here, yet the store keeps its rejected promise and does not retry.
    expect(failing.obtain()).toBe(failure);
  });
});
