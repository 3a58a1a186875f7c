/*
 * Runs the store against the browser's own IndexedDB and checks what the database holds after each
 * request. Data there outlives a store object, so each case takes a database name of its own.
 * Failures are brought about by a recording without a key or by spies that throw in place of
 * IndexedDB's calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoredRecording } from './types';
import { WebRecordingStore } from './web';

let databaseCount = 0;
/**
 * The time keeps runs apart, and the counter keeps apart names made within the same millisecond.
 */
const freshName = () => `recordings-test-${Date.now()}-${databaseCount++}`;

const recording = (key: string, bytes: readonly number[], loudness = -20): StoredRecording => ({
  key,
  audio: new Uint8Array(bytes).buffer,
  mimeType: 'audio/webm;codecs=opus',
  loudness,
});

/**
 * A missing recording gives an empty list, so a failed read shows as a mismatch in the bytes.
 */
const bytesOf = (stored: StoredRecording | undefined) => [
  ...new Uint8Array(stored?.audio ?? new ArrayBuffer(0)),
];

describe('WebRecordingStore over IndexedDB', () => {
  // Also runs after a failed case, so a throwing `put` or `open` does not spill into the next one.
  afterEach(() => vi.restoreAllMocks());

  it('keeps recordings across stores opened on the same database, one per key', async () => {
    const name = freshName();
    const earlier = new WebRecordingStore(name);
    await earlier.save(recording('sounds/sound/ae.mp3', [1, 2, 3]));
    await earlier.save(recording('sounds/word/apple.mp3', [4, 5]));
    // Same key as the first save with other bytes and loudness: three saves leave two recordings.
    await earlier.save(recording('sounds/sound/ae.mp3', [9, 9], -21));

    const later = new WebRecordingStore(name);
    expect([...(await later.keys())].sort()).toEqual(['sounds/sound/ae.mp3', 'sounds/word/apple.mp3']);
    const again = await later.read('sounds/sound/ae.mp3');
    expect(bytesOf(again)).toEqual([9, 9]);
    expect(again?.loudness).toBe(-21);
    expect(await later.read('sounds/sound/b.mp3')).toBeUndefined();
    expect(await later.readAll()).toHaveLength(2);
  });

  it('makes no database for reads of recordings never made', async () => {
    const name = freshName();
    const store = new WebRecordingStore(name);
    expect(await store.keys()).toEqual([]);
    expect(await store.readAll()).toEqual([]);
    expect(await store.read('sounds/sound/ae.mp3')).toBeUndefined();
    expect((await indexedDB.databases()).map((database) => database.name)).not.toContain(name);
    // The name appears once something is saved, which shows that the listing above would have
    // reported it.
    await store.save(recording('sounds/sound/ae.mp3', [1]));
    expect((await indexedDB.databases()).map((database) => database.name)).toContain(name);
  });

  it('replaces everything at once, and clears', async () => {
    const store = new WebRecordingStore(freshName());
    await store.save(recording('sounds/sound/ae.mp3', [1]));
    await store.replaceAll([recording('sounds/sound/b.mp3', [2]), recording('sounds/word/ball.mp3', [3])]);
    expect([...(await store.keys())].sort()).toEqual(['sounds/sound/b.mp3', 'sounds/word/ball.mp3']);
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });

  it('changes nothing when one recording of a replacement is refused', async () => {
    const store = new WebRecordingStore(freshName());
    await store.save(recording('sounds/sound/ae.mp3', [1]));
    // The object store takes its key from the `key` property, so `put` refuses this one at once;
    // the cast gets it past the type.
    const keyless = { ...recording('x', [2]), key: undefined } as unknown as StoredRecording;
    // The valid recording goes first, so the clear and one put are already requested when the
    // second is refused. Only aborting the transaction brings the old recording back.
    await expect(store.replaceAll([recording('sounds/sound/b.mp3', [3]), keyless])).rejects.toMatchObject({
      name: 'RecordingStoreError',
      fault: 'unavailable',
    });
    expect(await store.keys()).toEqual(['sounds/sound/ae.mp3']);
  });

  it('reports a full device as full, and a store that will not open as unavailable', async () => {
    const store = new WebRecordingStore(freshName());
    await store.save(recording('sounds/sound/ae.mp3', [1]));
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(store.save(recording('sounds/sound/b.mp3', [2]))).rejects.toMatchObject({ fault: 'full' });
    vi.restoreAllMocks();
    expect(await store.keys()).toEqual(['sounds/sound/ae.mp3']);

    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('Blocked by the browser', 'SecurityError');
    });
    // A new store, because the first holds its open database and would not call `open` again. It
    // saves, because a read under a name not yet made answers without opening anything.
    await expect(
      new WebRecordingStore(freshName()).save(recording('sounds/sound/b.mp3', [2])),
    ).rejects.toMatchObject({
      fault: 'unavailable',
    });
  });
});
