import type { BrowserWindowConstructorOptions } from 'electron';

/**
 * The one window: hidden until the page's start-up has sized, placed and shown it; its page has
 * no Node, runs sandboxed and isolated from the preload, and keeps the browser's web security.
 * Only a build run from the project can open the developer tools on it.
 */
export function appWindowOptions(
  preload: string,
  { isPackaged }: { readonly isPackaged: boolean },
): BrowserWindowConstructorOptions {
  return {
    width: 650,
    height: 670,
    show: false,
    titleBarStyle: 'default',
    webPreferences: {
      preload,
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      nodeIntegrationInWorker: false,
      nodeIntegrationInSubFrames: false,
      webSecurity: true,
      allowRunningInsecureContent: false,
      webviewTag: false,
      navigateOnDragDrop: false,
      devTools: !isPackaged,
    },
  };
}
