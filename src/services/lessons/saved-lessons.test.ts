/*
 * Drives `SavedLessons` through a test scope with a preferences store, checking both the list in
 * memory and what was last written. The list starts empty and the stored lessons arrive later
 * through a promise, so most cases call `settle` before they look; one saves first on purpose, to
 * test the merge.
 */
import { describe, expect, it } from 'vitest';
import type { TypedEntry } from '../../platform/preferences/typed-entry';
import { settingsTestScope } from '../../test-support/settings-test-scope';
import { settle } from '../../test-support/settle';
import { savedLessonLimit, storedLessonText } from './lesson';
import { SavedLessons } from './saved-lessons';

const strings = (value: string[]): TypedEntry => ({ kind: 'strings', value });
const lesson = (name: string, labels = ['a']) => ({ name, labels });

describe('SavedLessons', () => {
  it('reads the stored lessons once, dropping the ones that cannot be read', async () => {
    const { scope } = settingsTestScope({
      preferences: {
        entries: {
          saved_lessons: strings([
            storedLessonText(lesson('Week 1')),
            'garbage',
            '{"name":"No tiles","labels":[]}',
            storedLessonText(lesson('Week 2', ['s', 't'])),
          ]),
        },
      },
    });
    const book = SavedLessons.of(scope);
    // The second call must return the same book; another instance would hold its own list and load
    // the store again.
    expect(SavedLessons.of(scope)).toBe(book);
    await settle();
    expect(book.read()).toEqual([lesson('Week 1'), lesson('Week 2', ['s', 't'])]);
  });

  it('saves after the others, replaces one of the same name, deletes, and stores each change', async () => {
    const { scope, store } = settingsTestScope();
    const book = SavedLessons.of(scope);
    await settle();
    let changes = 0;
    // Subscribing after the load has settled keeps the arrival's own notification out of the
    // count.
    book.subscribe(() => changes++);
    expect(book.save(lesson('Week 1'))).toBe('saved');
    expect(book.save(lesson('Week 2'))).toBe('saved');
    expect(book.save(lesson('Week 1', ['s', 't']))).toBe('saved');
    expect(book.read()).toEqual([lesson('Week 1', ['s', 't']), lesson('Week 2')]);
    book.delete('Week 1');
    book.delete('Not there');
    expect(book.read()).toEqual([lesson('Week 2')]);
    // Three saves and one delete make four; deleting "Not there" returns before any change, so
    // nobody is notified.
    expect(changes).toBe(4);
    await settle();
    expect(store.writes.at(-1)).toEqual({
      key: 'saved_lessons',
      entry: strings([storedLessonText(lesson('Week 2'))]),
    });
  });

  it('keeps 30 at most: a new one is refused, one of a saved name still replaces it', async () => {
    const { scope } = settingsTestScope();
    const book = SavedLessons.of(scope);
    await settle();
    for (let number = 1; number <= savedLessonLimit; number++)
      expect(book.save(lesson(`L${number}`))).toBe('saved');
    expect(book.save(lesson('One more'))).toBe('full');
    // The list holds 30 here, yet this save passes: the limit applies to a name not found, and L7
    // is replaced where it stands, at index 6.
    expect(book.save(lesson('L7', ['z']))).toBe('saved');
    expect(book.read()).toHaveLength(savedLessonLimit);
    expect(book.read()[6]).toEqual(lesson('L7', ['z']));
  });

  it('keeps the stored lessons and a lesson saved before the store answered, and stores both', async () => {
    const { scope, store } = settingsTestScope({
      preferences: {
        entries: {
          saved_lessons: strings([storedLessonText(lesson('Old')), storedLessonText(lesson('Now'))]),
        },
      },
    });
    const book = SavedLessons.of(scope);
    // Saved while the list is still empty, so "Now" is appended. When the stored Old and Now
    // arrive, the stored Now is dropped as already touched, and the merge gives Old first, then
    // the new Now, which is written back.
    expect(book.save(lesson('Now', ['n']))).toBe('saved');
    await settle();
    expect(book.read()).toEqual([lesson('Old'), lesson('Now', ['n'])]);
    expect(store.writes.at(-1)).toEqual({
      key: 'saved_lessons',
      entry: strings([storedLessonText(lesson('Old')), storedLessonText(lesson('Now', ['n']))]),
    });
  });

  it('works on without a store: what is saved lasts for the run', async () => {
    const { scope } = settingsTestScope({ preferences: { unavailable: true } });
    const book = SavedLessons.of(scope);
    await settle();
    // `save` updates the list in memory before handing it to the store, so `read` shows the lesson
    // even with no store behind it.
    expect(book.save(lesson('Now'))).toBe('saved');
    expect(book.read()).toEqual([lesson('Now')]);
  });
});
