import { describe, expect, it } from 'vitest';
import {
  type GuardedContents,
  grantMicrophoneOnly,
  guardWebContents,
  type PermissionCheckDetails,
  type PermissionRequestDetails,
  type PermissionSession,
} from './web-contents-guard';

/** The events by which a page, or a frame in it, would leave for another address. */
type NavigationEvent = 'will-navigate' | 'will-frame-navigate' | 'will-redirect';
type NavigationListener = Parameters<GuardedContents['on']>[1];
type WindowOpenHandler = Parameters<GuardedContents['setWindowOpenHandler']>[0];

const navigationEvents: readonly NavigationEvent[] = [
  'will-navigate',
  'will-frame-navigate',
  'will-redirect',
];

/** Web contents that keep the guard's listeners so a test can play the page's requests. */
class FakeContents implements GuardedContents {
  readonly navigationListeners = new Map<NavigationEvent, NavigationListener[]>();
  windowOpenHandler: WindowOpenHandler | undefined;

  on(event: NavigationEvent, listener: NavigationListener): this {
    this.navigationListeners.set(event, [...(this.navigationListeners.get(event) ?? []), listener]);
    return this;
  }
  setWindowOpenHandler(handler: WindowOpenHandler): void {
    this.windowOpenHandler = handler;
  }

  /** Whether a navigation to `url`, announced by `event`, goes ahead. */
  navigate(url: string, event: NavigationEvent = 'will-navigate'): boolean {
    let prevented = false;
    for (const listener of this.navigationListeners.get(event) ?? [])
      listener({ url, preventDefault: () => (prevented = true) });
    return !prevented;
  }
  openWindow(url: string): { action: string } {
    if (this.windowOpenHandler === undefined) throw new Error('No window-open handler was set.');
    return this.windowOpenHandler({ url });
  }
}

function guarded(): FakeContents {
  const contents = new FakeContents();
  guardWebContents(contents);
  return contents;
}

describe('guardWebContents', () => {
  describe.each(navigationEvents)('on %s', (event) => {
    it.each(['app://ketterby/index.html', 'app://ketterby/', 'APP://KETTERBY/index.html?tutorial#page-2'])(
      'lets the page go within the app: %s',
      (url) => {
        expect(guarded().navigate(url, event)).toBe(true);
      },
    );

    it.each([
      'https://www.example.com/',
      'http://ketterby/',
      'file:///etc/passwd',
      'app://other/index.html',
      'app://ketterby:8080/index.html',
      'app://ketterby.example.com/index.html',
      'javascript:alert(1)',
      'data:text/html,<p>hi</p>',
      'about:blank',
      'mailto:support@example.com',
      'not a url',
    ])('stops it going away from the app: %s', (url) => {
      expect(guarded().navigate(url, event)).toBe(false);
    });
  });

  // Links out ask the parental gate in the page first; a window request has not, even for an
  // address the shell would open through the bridge.
  it.each([
    'https://www.example.com/companion',
    'HTTPS://WWW.EXAMPLE.COM/',
    'mailto:support@example.com',
    'tel:+1-555-555-0100',
    'https://evil.test/',
    'app://ketterby/index.html',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'about:blank',
    '',
  ])('refuses a new window for %j, opening nothing anywhere', (url) => {
    expect(guarded().openWindow(url)).toEqual({ action: 'deny' });
  });
});

/** A session that keeps the guard's handlers, so a test can ask and check as a page would. */
function guardedSession() {
  let request: Parameters<PermissionSession['setPermissionRequestHandler']>[0] | undefined;
  let check: Parameters<PermissionSession['setPermissionCheckHandler']>[0] | undefined;
  grantMicrophoneOnly({
    setPermissionRequestHandler: (handler) => {
      request = handler;
    },
    setPermissionCheckHandler: (handler) => {
      check = handler;
    },
  });
  return {
    asked(permission: string, details: PermissionRequestDetails): boolean {
      const answers: boolean[] = [];
      request?.(undefined, permission, (granted) => answers.push(granted), details);
      if (answers.length !== 1) throw new Error('The request was not answered once.');
      return answers[0] ?? false;
    },
    checked(permission: string, origin: string, details: PermissionCheckDetails): boolean {
      if (check === undefined) throw new Error('No check handler.');
      return check(undefined, permission, origin, details);
    },
  };
}

const appPage = 'app://ketterby/index.html';

describe('grantMicrophoneOnly', () => {
  it.each<[string, string, PermissionRequestDetails, boolean]>([
    ['the microphone, for the app', 'media', { requestingUrl: appPage, mediaTypes: ['audio'] }, true],
    [
      'the microphone, for the app under a host in capitals',
      'media',
      { requestingUrl: 'app://KETTERBY/', mediaTypes: ['audio'] },
      true,
    ],
    ['the camera', 'media', { requestingUrl: appPage, mediaTypes: ['video'] }, false],
    [
      'the camera with the microphone',
      'media',
      { requestingUrl: appPage, mediaTypes: ['audio', 'video'] },
      false,
    ],
    ['media of no kind', 'media', { requestingUrl: appPage, mediaTypes: [] }, false],
    [
      'the microphone, for another site',
      'media',
      { requestingUrl: 'https://example.com/', mediaTypes: ['audio'] },
      false,
    ],
    [
      'the microphone, for a file page',
      'media',
      { requestingUrl: 'file:///index.html', mediaTypes: ['audio'] },
      false,
    ],
    [
      'the microphone, on another port',
      'media',
      { requestingUrl: 'app://ketterby:8080/', mediaTypes: ['audio'] },
      false,
    ],
    ['the microphone, from no page', 'media', { mediaTypes: ['audio'] }, false],
    ...[
      'notifications',
      'geolocation',
      'openExternal',
      'clipboard-read',
      'fullscreen',
      'display-capture',
    ].map((permission): [string, string, PermissionRequestDetails, boolean] => [
      permission,
      permission,
      { requestingUrl: appPage },
      false,
    ]),
  ])('answers a request for %s', (_, permission, details, granted) => {
    expect(guardedSession().asked(permission, details)).toBe(granted);
  });

  it.each<[string, string, string, PermissionCheckDetails, boolean]>([
    ['the microphone, for the app', 'media', 'app://ketterby', { mediaType: 'audio' }, true],
    ['the camera, for the app', 'media', 'app://ketterby', { mediaType: 'video' }, false],
    ['media of no kind', 'media', 'app://ketterby', {}, false],
    ['the microphone, for another site', 'media', 'https://example.com', { mediaType: 'audio' }, false],
    ['notifications, for the app', 'notifications', 'app://ketterby', {}, false],
  ])('answers a check of %s', (_, permission, origin, details, granted) => {
    expect(guardedSession().checked(permission, origin, details)).toBe(granted);
  });
});
