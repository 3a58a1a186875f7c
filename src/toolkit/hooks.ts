import { useCallback, useEffect, useEffectEvent, useReducer } from 'react';
import type { BroadcastStream } from './broadcast-stream';

/**
 * Subscribes to `stream` while the component is mounted and cancels on removal. The latest
 * `onEvent` is called, so callers need not memoise it.
 */
export function useStream<T>(stream: BroadcastStream<T>, onEvent: (event: T) => void): void {
  const onStreamEvent = useEffectEvent(onEvent);
  useEffect(() => {
    const subscription = stream.listen((event) => onStreamEvent(event));
    return () => subscription.cancel();
  }, [stream]);
}

/** A function that redraws the calling component. */
export function useRedraw(): () => void {
  const [, bump] = useReducer((count: number) => count + 1, 0);
  return useCallback(() => bump(), []);
}
