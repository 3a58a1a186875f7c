/*
 * Checks the in-memory handle apart from any real store: each test seeds it with typed entries and
 * passes a `persist` function that records, succeeds or fails. Reads and writes are synchronous
 * and are checked straight away, while news of a failed persist arrives through a promise, so
 * those tests wait for `settle()` first.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../test-support/settle';
import { InMemoryPreferencesHandle, type PersistEntry } from './in-memory-preferences-handle';
import type { TypedEntry } from './typed-entry';

/**
 * Builds a new `Map` for each handle, because the handle owns and changes the one it is given. The
 * default `persist` returns nothing, which counts as a kept write.
 */
function handleWith(entries: Record<string, TypedEntry>, persist: PersistEntry = () => {}) {
  return new InMemoryPreferencesHandle(new Map(Object.entries(entries)), persist);
}

// Lets rejections from persisting settle, so a leaked one fails the run.

describe('InMemoryPreferencesHandle', () => {
  describe('reads', () => {
    const handle = handleWith({
      count: { kind: 'int', value: 2 },
      flag: { kind: 'bool', value: false },
    });

    // Each row reads one key both ways. `toBe(false)` for the flag tells a stored `false` from a
    // missing entry, which reads as `undefined`.
    it.each([
      ['an int as an int', 'count', 2, undefined],
      ['a bool as a bool', 'flag', undefined, false],
      ['a missing key as nothing', 'absent', undefined, undefined],
    ])('read %s, and never as the other kind', (_case, key, int, bool) => {
      expect(handle.getInt(key)).toBe(int);
      expect(handle.getBool(key)).toBe(bool);
    });
  });

  describe('writes', () => {
    it('changes the copy at once and persists each write in order', () => {
      const persisted: Array<[string, TypedEntry]> = [];
      const handle = handleWith({}, (key, entry) => {
        persisted.push([key, entry]);
      });

      handle.setInt('count', 1);
      handle.setInt('count', 4);
      handle.setBool('flag', true);

      expect(handle.getInt('count')).toBe(4);
      expect(handle.getBool('flag')).toBe(true);
      // No waiting is needed: `persist` runs inside each set call, and the earlier `count` of 1 is
      // passed on too, not merged into the 4.
      expect(persisted).toEqual([
        ['count', { kind: 'int', value: 1 }],
        ['count', { kind: 'int', value: 4 }],
        ['flag', { kind: 'bool', value: true }],
      ]);
    });

    // A key has one slot whatever the kind, so after `setBool` the old int 1 is gone.
    it('replaces an entry of the other kind', () => {
      const handle = handleWith({ key: { kind: 'int', value: 1 } });

      handle.setBool('key', true);
      expect(handle.getInt('key')).toBeUndefined();
      expect(handle.getBool('key')).toBe(true);

      handle.setInt('key', 5);
      expect(handle.getBool('key')).toBeUndefined();
      expect(handle.getInt('key')).toBe(5);
    });

    // A throw and a rejection take different ways into the handle's promise, yet both must end in
    // its `catch`.
    it.each<[string, PersistEntry]>([
      [
        'throws',
        () => {
          throw new Error('storage full');
        },
      ],
      ['rejects', () => Promise.reject(new Error('storage full'))],
    ])('keeps the new value when persisting %s, and tells of each lost write', async (_case, persist) => {
      const handle = handleWith({ count: { kind: 'int', value: 1 } }, persist);
      const lost = vi.fn();
      handle.subscribeToLostWrites(lost);

      expect(() => handle.setInt('count', 2)).not.toThrow();
      expect(() => handle.setBool('flag', true)).not.toThrow();
      // The listener is called from that `catch`, which runs only after the current code yields.
      await settle();

      expect(handle.getInt('count')).toBe(2);
      expect(handle.getBool('flag')).toBe(true);
      expect(lost).toHaveBeenCalledTimes(2);
    });

    it('tells of no lost write when every write is kept', async () => {
      const handle = handleWith({}, () => Promise.resolve());
      const lost = vi.fn();
      handle.subscribeToLostWrites(lost);
      handle.setInt('count', 2);
      await settle();
      expect(lost).not.toHaveBeenCalled();
    });

    // 1.5 would be stored as `{"int":1.5}`, which `decodeEntry` turns down; NaN and infinity
    // become `null` in JSON. The check comes before the write, so neither the copy nor `persist`
    // sees the value.
    it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, Number.MAX_SAFE_INTEGER + 1])(
      'refuses the int %d, which could not be read back, and keeps the old value',
      (value) => {
        const persist = vi.fn<PersistEntry>();
        const handle = handleWith({ count: { kind: 'int', value: 1 } }, persist);

        expect(() => handle.setInt('count', value)).toThrow(RangeError);
        expect(handle.getInt('count')).toBe(1);
        expect(persist).not.toHaveBeenCalled();
      },
    );
  });
});
