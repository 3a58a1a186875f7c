/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import { keepOfflineCopyOnceInstalled } from './persistent-storage';

/**
 * Installs the worker that keeps the app, its catalogue and every sound for use offline. A newer
 * release is downloaded in the background and waits: it takes over at the next launch, so an
 * open app is never reloaded in the middle of use.
 */
export function registerServiceWorker(): void {
  registerSW({ immediate: true });
  keepOfflineCopyOnceInstalled();
}
