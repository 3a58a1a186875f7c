import type { WindowManager } from './window-manager/types.ts';

/**
 * What the desktop shell's preload puts on the page as `globalThis.ketterbyDesktop`. Every method
 * is a request to the shell's main process, which checks it before acting on it.
 */
export interface DesktopBridge {
  /** The operating system the shell runs on, in Node's names: "darwin", "win32", "linux". */
  readonly operatingSystem: string;
  /** The app's one window. */
  readonly window: WindowManager;
  /**
   * Hands an address the app builds from its support contacts (the support mail, the support
   * number, the maker's and the companion app's pages) to the system. Resolves false for any
   * other address; rejects when the system fails to open it.
   */
  openExternal(address: string): Promise<boolean>;
}

declare global {
  /** Present only when the app runs inside the desktop shell. */
  var ketterbyDesktop: DesktopBridge | undefined;
}
