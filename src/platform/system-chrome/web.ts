import type { Brightness, Orientation, SystemChrome } from './types';

/** System chrome in a browser: the colour-scheme preference; no orientation lock. */
export class WebSystemChrome implements SystemChrome {
  platformBrightness(): Brightness {
    return globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  }

  // A page cannot hold an orientation outside full screen; the installed app's manifest asks
  // for portrait instead.
  async setPreferredOrientations(_orientations: readonly Orientation[]): Promise<void> {}
}
