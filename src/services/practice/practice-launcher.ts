import { ListenerSet, type Unsubscribe } from '../../toolkit/listener-set';
import type { ServiceScope } from '../../toolkit/service-scope';

const launchers = new WeakMap<ServiceScope, PracticeLauncher>();

/**
 * Carries the menu's "Practice" press to the board, which runs the round. One per service scope,
 * made on first use, so the app-wide services stay as they are.
 */
export class PracticeLauncher {
  private readonly watchers = new ListenerSet();

  static of(scope: ServiceScope): PracticeLauncher {
    let launcher = launchers.get(scope);
    if (launcher === undefined) {
      launcher = new PracticeLauncher();
      launchers.set(scope, launcher);
    }
    return launcher;
  }

  /** Asks the board for a new round. */
  start(): void {
    this.watchers.notify();
  }

  /** Called on every request for a round. */
  readonly subscribe = (listener: () => void): Unsubscribe => this.watchers.add(listener);
}
