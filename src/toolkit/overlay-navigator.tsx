import { createContext, Fragment, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { ListenerSet, type Unsubscribe } from './listener-set';

interface Route {
  readonly id: number;
  /** Drawn above the home screen without hiding it. */
  readonly page: ReactNode;
}

/** The stack of non-opaque routes above the app's one screen. */
export class OverlayNavigator {
  private routes: readonly Route[] = [];
  private nextId = 0;
  private readonly watchers = new ListenerSet();

  push(page: ReactNode): void {
    this.routes = [...this.routes, { id: this.nextId++, page }];
    this.notify();
  }

  /** Removes the top route; does nothing when none is pushed. */
  pop(): void {
    if (this.routes.length === 0) return;
    this.routes = this.routes.slice(0, -1);
    this.notify();
  }

  get depth(): number {
    return this.routes.length;
  }

  readonly subscribe = (onChange: () => void): Unsubscribe => this.watchers.add(onChange);

  readonly snapshot = (): readonly Route[] => this.routes;

  private notify(): void {
    this.watchers.notify();
  }
}

const NavigatorContext = createContext<OverlayNavigator | null>(null);

/** Draws `children` (the home screen) with every pushed route stacked above it. */
export function OverlayHost({ navigator, children }: { navigator: OverlayNavigator; children: ReactNode }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.snapshot, navigator.snapshot);
  return (
    <NavigatorContext value={navigator}>
      {children}
      {routes.map((route) => (
        <Fragment key={route.id}>{route.page}</Fragment>
      ))}
    </NavigatorContext>
  );
}

/** The navigator of the enclosing `OverlayHost`. */
export function useNavigator(): OverlayNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator() called outside an OverlayHost.');
  return navigator;
}
