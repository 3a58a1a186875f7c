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
    HamburgerMenuProvider.of(scope)._toggle();
  }

  _toggle(): void {
    this.isOpen = !this.isOpen;
    this.toggleEvents.add();
  }
}
