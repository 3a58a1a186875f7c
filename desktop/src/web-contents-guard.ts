import { isAppAddress } from './app-origin';

/** What a navigation event gives the guard. */
interface Navigation {
  readonly url: string;
  preventDefault(): void;
}

/** What the guard needs of a page's web contents. */
export interface GuardedContents {
  on(event: 'will-navigate', listener: (navigation: Navigation) => void): unknown;
  on(event: 'will-frame-navigate', listener: (navigation: Navigation) => void): unknown;
  on(event: 'will-redirect', listener: (navigation: Navigation) => void): unknown;
  setWindowOpenHandler(handler: (details: { readonly url: string }) => { action: 'deny' }): void;
}

/**
 * Keeps a page on the app: neither it nor any frame in it may navigate or be redirected to another
 * origin, and it never gets a second window. A window asked for is refused outright, never opened
 * in the system instead: the page's own links ask the parental gate and hand their address over
 * through the bridge, so a request that comes this way is one the gate has not seen.
 */
export function guardWebContents(contents: GuardedContents): void {
  const stayOnApp = (navigation: Navigation) => {
    if (!isAppAddress(navigation.url)) navigation.preventDefault();
  };
  contents.on('will-navigate', stayOnApp);
  contents.on('will-frame-navigate', stayOnApp);
  contents.on('will-redirect', stayOnApp);
  contents.setWindowOpenHandler(() => ({ action: 'deny' }));
}

/** What the guard needs of a session. */
export interface PermissionSession {
  setPermissionRequestHandler(
    handler: (contents: unknown, permission: string, callback: (granted: boolean) => void) => void,
  ): void;
  setPermissionCheckHandler(handler: () => boolean): void;
}

/** The app needs no permission (playing sounds takes none), so every request is refused. */
export function refuseAllPermissions(session: PermissionSession): void {
  session.setPermissionRequestHandler((_contents, _permission, callback) => callback(false));
  session.setPermissionCheckHandler(() => false);
}
