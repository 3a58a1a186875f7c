import type { AssetKind } from './types';

/** Waits `ms`, then runs `run`, unless the returned call stops it first. */
export type Schedule = (run: () => void, ms: number) => () => void;

/** How long a load may take, by kind: a sound later than this is no use to the tap that asked. */
export const loadTimeouts: Readonly<Record<AssetKind, number>> = { data: 8000, sound: 5000 };

export const timerSchedule: Schedule = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/** A load given up because no answer came in time. */
export class AssetTimeoutError extends Error {
  override readonly name = 'AssetTimeoutError';
}

/**
 * Runs `load` with a signal that aborts it once `kind`'s time is up, and rejects then, whether or
 * not the load heeds the signal.
 */
export function withinLoadTime<T>(
  key: string,
  kind: AssetKind,
  schedule: Schedule,
  load: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const limit = loadTimeouts[kind];
  return new Promise<T>((resolve, reject) => {
    const stopTimer = schedule(() => {
      const error = new AssetTimeoutError(`Could not load asset "${key}": no answer within ${limit} ms.`);
      controller.abort(error);
      reject(error);
    }, limit);
    // The executor turns a load that throws at once into a rejection like any other.
    new Promise<T>((loaded) => loaded(load(controller.signal))).then(
      (value) => {
        stopTimer();
        resolve(value);
      },
      (error: unknown) => {
        stopTimer();
        reject(error);
      },
    );
  });
}
