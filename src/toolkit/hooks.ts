import { useCallback, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import type { Unsubscribe } from './listener-set';

/** Anything that can be followed: `subscribe` calls back on each change and returns the stop. */
export interface Observable<T = unknown> {
  readonly subscribe: (listener: (event: T) => void) => Unsubscribe;
}

/**
 * Calls `onEvent` for each event of `source` while the component is mounted. For effects only;
 * to draw from state, follow it with `useSyncExternalStore` or one of the hooks built on it.
 * The latest `onEvent` is called, so callers need not memoise it.
 */
export function useStream<T>(source: Observable<T>, onEvent: (event: T) => void): void {
  const onSourceEvent = useEffectEvent(onEvent);
  useEffect(() => source.subscribe((event) => onSourceEvent(event)), [source]);
}

/** One subscribe function over several sources, stable for as long as the sources are. */
export function useSubscribeAll(...sources: readonly Observable[]): (onChange: () => void) => Unsubscribe {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sources are the dependencies
  return useCallback((onChange: () => void) => {
    const stops = sources.map((source) => source.subscribe(() => onChange()));
    return () => {
      for (const stop of stops) stop();
    };
  }, sources);
}

/**
 * How many events the sources have raised since the component was first drawn; a new number
 * draws the component again, even when the announced value is the one it already had.
 */
export function useEventCount(...sources: readonly Observable[]): number {
  const [counter] = useState(() => ({ count: 0 }));
  const subscribeAll = useSubscribeAll(...sources);
  const subscribe = useCallback(
    (onChange: () => void) =>
      subscribeAll(() => {
        counter.count++;
        onChange();
      }),
    [subscribeAll, counter],
  );
  return useSyncExternalStore(subscribe, () => counter.count);
}
