/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';

/**
 * Installs the worker that keeps the app, its catalogue and every sound for use offline. A newer
 * release takes over as soon as it is downloaded, and open pages reload onto it.
 */
export function registerServiceWorker(): void {
  registerSW({ immediate: true });
}
