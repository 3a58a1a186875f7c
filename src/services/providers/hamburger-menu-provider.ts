import { BroadcastStream } from '../../toolkit/broadcast-stream';
import type { ServiceScope } from '../../toolkit/service-scope';

/** Whether the side menu is asked to be open, announced on each toggle. */
export class HamburgerMenuProvider {
  /** One event per toggle; listeners read `isOpen` when it arrives. */
  readonly toggleEvents = new BroadcastStream<void>();
  /** The direction of the last toggle, not the panel's position while it slides. */
  isOpen = false;

  static of(scope: ServiceScope): HamburgerMenuProvider {
    return scope.get(HamburgerMenuProvider);
  }

  static toggleHamburgerMenu(scope: ServiceScope): void {
    HamburgerMenuProvider.of(scope).toggle();
  }

  /** Reads `isOpen`; stable, so it can back a `useSyncExternalStore`. */
  readonly read = (): boolean => this.isOpen;

  private toggle(): void {
    this.isOpen = !this.isOpen;
    this.toggleEvents.add();
  }
}
