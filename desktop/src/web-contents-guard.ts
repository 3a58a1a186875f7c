import { isAppAddress } from './app-origin';
import { allowedExternalAddress } from './external-address';

/** What the guard needs of a page's web contents. */
export interface GuardedContents {
  on(
    event: 'will-navigate',
    listener: (navigation: { readonly url: string; preventDefault(): void }) => void,
  ): unknown;
  setWindowOpenHandler(handler: (details: { readonly url: string }) => { action: 'deny' }): void;
}

/** What the guard needs of Electron's `shell`. */
export interface ExternalOpener {
  openExternal(address: string): Promise<void>;
}

/**
 * Keeps a page on the app: it may not navigate to another origin, and it never gets a second
 * window. A window asked for an address the app may hand over opens it in the system instead.
 */
export function guardWebContents(contents: GuardedContents, shell: ExternalOpener): void {
  contents.on('will-navigate', (navigation) => {
    if (!isAppAddress(navigation.url)) navigation.preventDefault();
  });
  contents.setWindowOpenHandler(({ url }) => {
    const external = allowedExternalAddress(url);
    // Nobody waits for the system; a failure to open leaves the app as it was.
    if (external !== undefined) shell.openExternal(external).catch(() => {});
    return { action: 'deny' };
  });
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
