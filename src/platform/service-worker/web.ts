/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import type { OfflineCopy } from './offline-copy';
import { watchOfflineCopy } from './offline-copy-watch';
import { keepOfflineCopyOnceInstalled } from './persistent-storage';

/**
 * Installs the worker that keeps the app, its catalogue and every sound for use offline, and tells
 * the app, through `copy`, when it could not. A newer release is downloaded in the background and waits: it takes
 * over at the next launch, so an open app is never reloaded in the middle of use.
 */
export function registerServiceWorker(copy: OfflineCopy): void {
  registerSW({
    immediate: true,
    onRegisteredSW: (url, registration) => {
      if (registration === undefined) return;
      watchOfflineCopy(registration, copy, () => navigator.serviceWorker.register(url));
    },
  });
  keepOfflineCopyOnceInstalled();
}
