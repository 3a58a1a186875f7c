import { describe, expect, it } from 'vitest';
import {
  type GuardedContents,
  guardWebContents,
  type PermissionSession,
  refuseAllPermissions,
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

describe('refuseAllPermissions', () => {
  it.each(['media', 'notifications', 'geolocation', 'openExternal', 'clipboard-read', 'fullscreen'])(
    'refuses %s when asked and when checked',
    (permission) => {
      const answers: boolean[] = [];
      const session: PermissionSession = {
        setPermissionRequestHandler: (handler) =>
          handler(undefined, permission, (granted) => answers.push(granted)),
        setPermissionCheckHandler: (handler) => answers.push(handler()),
      };
      refuseAllPermissions(session);
      expect(answers).toEqual([false, false]);
    },
  );
});
