import { useCallback, useEffect, useState } from 'react';

/** Where a read stands: under way, done, failed, or under way again after a failure. */
export type ReadState<T> =
  | { readonly phase: 'reading' }
  | { readonly phase: 'done'; readonly value: T }
  | { readonly phase: 'failed' }
  | { readonly phase: 'retrying' };

/**
 * Runs `read` while the view is up, and again at each `retry`, for a view that says when it
 * failed and offers to try again. `read` is a stable callback; a new one reads anew.
 */
export function useRetryingRead<T>(read: () => Promise<T>): {
  readonly state: ReadState<T>;
  readonly retry: () => void;
} {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<ReadState<T>>({ phase: 'reading' });
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt is a read of its own
  useEffect(() => {
    let shown = true;
    read().then(
      (value) => {
        if (shown) setState({ phase: 'done', value });
      },
      () => {
        if (shown) setState({ phase: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [read, attempt]);
  const retry = useCallback(() => {
    setState((previous) => (previous.phase === 'failed' ? { phase: 'retrying' } : previous));
    setAttempt((previous) => previous + 1);
  }, []);
  return { state, retry };
}

/** The words of a read that failed, or of its next try, from the words for its failure. */
export function failureText(state: ReadState<unknown>, failed: string): string | undefined {
  if (state.phase === 'failed') return failed;
  if (state.phase === 'retrying') return 'Trying again…';
  return undefined;
}
