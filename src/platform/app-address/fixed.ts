import type { AppAddress } from './types';

/**
 * The Android and iOS apps' address: their links lead to the published web app, and the apps
 * are never opened with a fragment of their own.
 */
export class FixedAppAddress implements AppAddress {
  constructor(readonly home: URL) {}

  openedFragment(): string {
    return '';
  }

  clearFragment(): void {}
}
