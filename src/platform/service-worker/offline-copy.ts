import { ListenerSet, type Unsubscribe } from '../../toolkit/listener-set';

/** Where the web app's offline copy stands, as its service worker's install tells it. */
export type OfflineCopyState = 'unknown' | 'stored' | 'failed' | 'retrying';

/**
 * What the app knows of its offline copy: whether the worker could store it (a browser short of
 * space refuses part of it, and the worker is dropped), and the way to try again.
 */
export class OfflineCopy {
  private current: OfflineCopyState = 'unknown';
  private again: (() => void) | undefined;
  private readonly watchers = new ListenerSet();

  readonly state = (): OfflineCopyState => this.current;

  /** Called on every change of `state`. */
  readonly subscribe = (listener: () => void): Unsubscribe => this.watchers.add(listener);

  /** The copy is stored, and the app opens without a network. */
  stored(): void {
    this.again = undefined;
    this.set('stored');
  }

  /** The copy could not be stored; `tryAgain` installs the worker anew. */
  failed(tryAgain: () => void): void {
    this.again = tryAgain;
    this.set('failed');
  }

  /** Tries again to store the copy, after it failed. */
  readonly retry = (): void => {
    const again = this.again;
    if (again === undefined) return;
    this.again = undefined;
    this.set('retrying');
    again();
  };

  private set(state: OfflineCopyState): void {
    if (this.current === state) return;
    this.current = state;
    this.watchers.notify();
  }
}
