import { ListenerSet, type Unsubscribe } from '../../toolkit/listener-set';
import type { ServiceScope } from '../../toolkit/service-scope';
import { SharedPrefsProvider } from '../providers/shared-prefs-provider';
import { type Lesson, savedLessonLimit } from './lesson';

const books = new WeakMap<ServiceScope, SavedLessons>();

/** What came of saving a lesson. */
export type SaveOutcome = 'saved' | 'full';

/**
 * The lessons a teacher saved, in the order they were first saved, kept in the preferences store.
 * One per service scope, made and read from the store on first use.
 */
export class SavedLessons {
  private lessons: readonly Lesson[] = [];
  private readonly watchers = new ListenerSet();
  /** Names deleted this run before the stored list came: it must not bring them back. */
  private readonly deletedEarly = new Set<string>();
  private isLoaded = false;

  private constructor(private readonly scope: ServiceScope) {}

  static of(scope: ServiceScope): SavedLessons {
    let book = books.get(scope);
    if (book === undefined) {
      const made = new SavedLessons(scope);
      books.set(scope, made);
      SharedPrefsProvider.getLessons(scope).then(
        (stored) => made.arrive(stored),
        // An unavailable store leaves the list empty; lessons saved now last for the run.
        () => {
          made.isLoaded = true;
        },
      );
      book = made;
    }
    return book;
  }

  /** The saved lessons; stable between changes, so it can back a `useSyncExternalStore`. */
  readonly read = (): readonly Lesson[] => this.lessons;

  /** Called on every change of the list. */
  readonly subscribe = (listener: () => void): Unsubscribe => this.watchers.add(listener);

  /**
   * Saves `lesson`, in place of a saved one of the same name, or after the others while there is
   * room; a full list keeps what it has.
   */
  save(lesson: Lesson): SaveOutcome {
    const index = this.lessons.findIndex((saved) => saved.name === lesson.name);
    if (index < 0 && this.lessons.length >= savedLessonLimit) return 'full';
    const next =
      index < 0
        ? [...this.lessons, lesson]
        : this.lessons.map((saved, at) => (at === index ? lesson : saved));
    this.change(next);
    return 'saved';
  }

  /** Deletes the saved lesson called `name`, if there is one. */
  delete(name: string): void {
    if (!this.isLoaded) this.deletedEarly.add(name);
    if (!this.lessons.some((lesson) => lesson.name === name)) return;
    this.change(this.lessons.filter((lesson) => lesson.name !== name));
  }

  /**
   * The stored list, come after this run may already have saved or deleted lessons (a lesson link
   * answered at once): those changes stand, and the stored lessons they do not touch come first.
   */
  private arrive(stored: readonly Lesson[]): void {
    this.isLoaded = true;
    const kept = this.lessons;
    if (kept.length === 0 && this.deletedEarly.size === 0) {
      this.replace(stored.slice(0, savedLessonLimit));
      return;
    }
    const touched = new Set([...this.deletedEarly, ...kept.map((lesson) => lesson.name)]);
    const merged = [...stored.filter((lesson) => !touched.has(lesson.name)), ...kept].slice(
      0,
      savedLessonLimit,
    );
    this.deletedEarly.clear();
    this.change(merged);
  }

  private change(next: readonly Lesson[]): void {
    this.replace(next);
    SharedPrefsProvider.saveLessons(this.scope, next);
  }

  private replace(next: readonly Lesson[]): void {
    this.lessons = next;
    this.watchers.notify();
  }
}
