import type { OfflineCopy } from './offline-copy';

/** What following an install needs of a service worker. */
export interface WatchedWorker {
  readonly state: ServiceWorkerState;
  addEventListener(type: 'statechange', listener: () => void): void;
}

/** What following an install needs of the worker's registration. */
export interface WatchedRegistration {
  readonly installing: WatchedWorker | null;
  readonly waiting: WatchedWorker | null;
  readonly active: WatchedWorker | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

/**
 * Follows the installs of `registration` and tells `copy` how they end. A worker stores the whole
 * offline copy while it installs; one that cannot (too little space) is dropped, and without an
 * older one at work the app has no offline copy: `copy` is told it failed, with the way to try
 * again, which registers the worker anew (`registerAgain`) and follows that.
 */
export function watchOfflineCopy(
  registration: WatchedRegistration,
  copy: OfflineCopy,
  registerAgain: () => Promise<WatchedRegistration>,
): void {
  const tryAgain = (): void => {
    registerAgain().then(
      (again) => watchOfflineCopy(again, copy, registerAgain),
      () => copy.failed(tryAgain),
    );
  };
  const follow = (worker: WatchedWorker | null): void => {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' || worker.state === 'activated') copy.stored();
      else if (worker.state === 'redundant' && registration.active === null && registration.waiting === null)
        copy.failed(tryAgain);
    });
  };
  if (registration.active !== null || registration.waiting !== null) copy.stored();
  else if (registration.installing === null) copy.failed(tryAgain);
  follow(registration.installing);
  registration.addEventListener('updatefound', () => follow(registration.installing));
}
