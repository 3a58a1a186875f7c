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

/** What Electron tells of a permission request: who asks, and for media, which kinds. */
export interface PermissionRequestDetails {
  readonly requestingUrl?: string;
  readonly mediaTypes?: readonly string[];
}

/** What Electron tells of a permission check. */
export interface PermissionCheckDetails {
  readonly mediaType?: string;
}

/** What the guard needs of a session. */
export interface PermissionSession {
  setPermissionRequestHandler(
    handler: (
      contents: unknown,
      permission: string,
      callback: (granted: boolean) => void,
      details: PermissionRequestDetails,
    ) => void,
  ): void;
  setPermissionCheckHandler(
    handler: (
      contents: unknown,
      permission: string,
      requestingOrigin: string,
      details: PermissionCheckDetails,
    ) => boolean,
  ): void;
}

/** Audio alone, never the camera: what a grown-up's recording needs. */
const isAudioOnly = (mediaTypes: readonly string[] | undefined): boolean =>
  mediaTypes !== undefined && mediaTypes.length > 0 && mediaTypes.every((type) => type === 'audio');

/**
 * Grants the microphone, and nothing else, to the app's own page: a grown-up records the sounds in
 * their own voice. Every other permission, the camera, and any other origin are refused, asked or
 * checked. macOS then asks the user itself, by the app's microphone usage text.
 */
export function grantMicrophoneOnly(session: PermissionSession): void {
  session.setPermissionRequestHandler((_contents, permission, callback, details) =>
    callback(
      permission === 'media' &&
        isAudioOnly(details.mediaTypes) &&
        details.requestingUrl !== undefined &&
        isAppAddress(details.requestingUrl),
    ),
  );
  session.setPermissionCheckHandler(
    (_contents, permission, requestingOrigin, details) =>
      permission === 'media' && details.mediaType === 'audio' && isAppAddress(requestingOrigin),
  );
}
