import { useCallback, useState, useSyncExternalStore } from 'react';
import type { Unsubscribe } from './listener-set';

/** Anything that can be followed: `subscribe` calls back on each change and returns the stop. */
export interface Observable<T = unknown> {
  readonly subscribe: (listener: (event: T) => void) => Unsubscribe;
}

/** One subscribe function over up to three sources, stable for as long as the sources are. */
export function useSubscribeAll(
  first: Observable,
  second?: Observable,
  third?: Observable,
): (onChange: () => void) => Unsubscribe {
  return useCallback(
    (onChange: () => void) => {
      const stops = [first, second, third].map((source) => source?.subscribe(() => onChange()));
      return () => {
        for (const stop of stops) stop?.();
      };
    },
    [first, second, third],
  );
}

/**
 * How many events the source or sources have raised since the component was first drawn; a new number
 * draws the component again, even when the announced value is the one it already had.
 */
export function useEventCount(first: Observable, second?: Observable): number {
  const [counter] = useState(() => ({ count: 0 }));
  const subscribeAll = useSubscribeAll(first, second);
  const subscribe = useCallback(
    (onChange: () => void) =>
      subscribeAll(() => {
        counter.count++;
        onChange();
      }),
    [subscribeAll, counter],
  );
  return useSyncExternalStore(
    subscribe,
    () => counter.count,
    () => counter.count,
  );
}
