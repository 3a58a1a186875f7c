import { ListenerSet, type Unsubscribe } from '../../toolkit/listener-set';
import type { ServiceScope } from '../../toolkit/service-scope';

const launchers = new WeakMap<ServiceScope, PracticeLauncher>();

/**
 * Which groups a round starts from: the group at the top of the board (no name), a group of the
 * board by its title, or every group on show.
 */
export type PracticeRequest =
  | { readonly from: 'top' }
  | { readonly from: 'group'; readonly groupName: string }
  | { readonly from: 'all' };

/**
 * Carries a press that starts a round (the menu's "Practice", a group's "Practice this group") to
 * the board, which runs the round. One per service scope,
 * made on first use, so the app-wide services stay as they are.
 */
export class PracticeLauncher {
  private readonly watchers = new ListenerSet<[PracticeRequest]>();

  static of(scope: ServiceScope): PracticeLauncher {
    let launcher = launchers.get(scope);
    if (launcher === undefined) {
      launcher = new PracticeLauncher();
      launchers.set(scope, launcher);
    }
    return launcher;
  }

  /** Asks the board for a new round, from the group at its top unless told otherwise. */
  start(request: PracticeRequest = { from: 'top' }): void {
    this.watchers.notify(request);
  }

  /** Called on every request for a round. */
  readonly subscribe = (listener: (request: PracticeRequest) => void): Unsubscribe =>
    this.watchers.add(listener);
}
