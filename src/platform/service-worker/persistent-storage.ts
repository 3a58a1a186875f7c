/** What asking for persistent storage needs of the browser. */
export interface StorageEnvironment {
  readonly storage: Pick<StorageManager, 'persist' | 'persisted'> | undefined;
  /** Whether the page runs as the installed app, in a window of its own. */
  isInstalled(): boolean;
  /** Calls back once the user installs the app from this page. */
  onInstalled(callback: () => void): void;
}

function browserEnvironment(): StorageEnvironment {
  return {
    storage: globalThis.navigator?.storage,
    isInstalled: () => globalThis.matchMedia?.('(display-mode: standalone)').matches ?? false,
    onInstalled: (callback) => globalThis.addEventListener('appinstalled', callback, { once: true }),
  };
}

/**
 * Once the app is installed, asks the browser to keep its offline copy: without this, a browser
 * short of space may evict the cached sounds, and the installed app would open without them.
 * Asking only then keeps a casual visit free of a permission prompt. Never fails.
 */
export function keepOfflineCopyOnceInstalled(environment: StorageEnvironment = browserEnvironment()): void {
  const { storage } = environment;
  if (storage === undefined) return;
  const ask = (): void => {
    storage
      .persisted()
      .then((persisted) => (persisted ? true : storage.persist()))
      .catch(() => false);
  };
  if (environment.isInstalled()) ask();
  else environment.onInstalled(ask);
}
