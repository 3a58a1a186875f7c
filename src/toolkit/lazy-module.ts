import { useSyncExternalStore } from 'react';
import { ListenerSet, type Unsubscribe } from './listener-set';

/**
 * A part of the app in a chunk of its own, fetched when asked for, at most once. Views read it
 * through `useLazyModule`, which draws them again once it has arrived.
 */
export class LazyModule<T> {
  private module: T | undefined;
  private loading: Promise<T> | undefined;
  private readonly arrivals = new ListenerSet();

  constructor(private readonly load: () => Promise<T>) {}

  /** Starts fetching it, if nothing has yet; a failed fetch may be asked for again. */
  preload(): Promise<T> {
    this.loading ??= this.load().then(
      (module) => {
        this.module = module;
        this.arrivals.notify();
        return module;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The module, once it has arrived. */
  readonly read = (): T | undefined => this.module;

  readonly subscribe = (listener: () => void): Unsubscribe => this.arrivals.add(listener);
}

/** The module once it has arrived, else undefined; the component draws again when it arrives. */
export function useLazyModule<T>(module: LazyModule<T>): T | undefined {
  return useSyncExternalStore(module.subscribe, module.read, module.read);
}
