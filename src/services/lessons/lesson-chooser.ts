import { ListenerSet, type Unsubscribe } from '../../toolkit/listener-set';
import type { ServiceScope } from '../../toolkit/service-scope';

const choosers = new WeakMap<ServiceScope, LessonChooser>();

/**
 * The board's choosing mode, where a tap marks or unmarks a tile for a new lesson and plays
 * nothing. One per service scope, made on first use: the menu starts it, the board shows it.
 */
export class LessonChooser {
  private marked: ReadonlySet<string> | undefined;
  private readonly watchers = new ListenerSet();

  static of(scope: ServiceScope): LessonChooser {
    let chooser = choosers.get(scope);
    if (chooser === undefined) {
      chooser = new LessonChooser();
      choosers.set(scope, chooser);
    }
    return chooser;
  }

  /** The labels marked so far while choosing, or `undefined` when the board is not choosing. */
  readonly read = (): ReadonlySet<string> | undefined => this.marked;

  /** Called when choosing starts or ends, and on every mark. */
  readonly subscribe = (listener: () => void): Unsubscribe => this.watchers.add(listener);

  /** Starts choosing with no tile marked. */
  start(): void {
    this.set(new Set());
  }

  /** Ends choosing, whether the lesson was saved or not. */
  end(): void {
    if (this.marked !== undefined) this.set(undefined);
  }

  /** Marks `label`, or unmarks it if it is marked; says whether the board is choosing and took the tap. */
  toggle(label: string): boolean {
    const marked = this.marked;
    if (marked === undefined) return false;
    const next = new Set(marked);
    if (next.has(label)) next.delete(label);
    else next.add(label);
    this.set(next);
    return true;
  }

  private set(marked: ReadonlySet<string> | undefined): void {
    this.marked = marked;
    this.watchers.notify();
  }
}
