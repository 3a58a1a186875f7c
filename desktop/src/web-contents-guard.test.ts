import { describe, expect, it } from 'vitest';
import { type ExternalOpener, externalAddressCheck, externalOpener } from './external-address';
import { defaultContacts } from './test-contacts';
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

class FakeShell implements ExternalOpener {
  readonly opened: string[] = [];
  constructor(private readonly fails = false) {}
  async openExternal(address: string): Promise<void> {
    this.opened.push(address);
    if (this.fails) throw new Error('No application can open the address.');
  }
}

function guarded(shell = new FakeShell()): FakeContents {
  const contents = new FakeContents();
  guardWebContents(contents, externalOpener(shell, externalAddressCheck(defaultContacts)));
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

  it.each<[string, string[]]>([
    ['https://www.example.com/companion', ['https://www.example.com/companion']],
    ['HTTPS://WWW.EXAMPLE.COM/', ['https://www.example.com/']],
    ['mailto:support@example.com', ['mailto:support@example.com']],
    ['tel:+1-555-555-0100', ['tel:+1-555-555-0100']],
    ['https://evil.test/', []],
    ['mailto:support@example.com?bcc=all@example.net', []],
    ['app://ketterby/index.html', []],
    ['http://www.example.com/', []],
    ['file:///etc/passwd', []],
    ['javascript:alert(1)', []],
    ['about:blank', []],
    ['', []],
  ])('denies a new window for %j, handing the system %j', (url, handedOver) => {
    const shell = new FakeShell();
    expect(guarded(shell).openWindow(url)).toEqual({ action: 'deny' });
    expect(shell.opened).toEqual(handedOver);
  });

  it('still denies the window when the system cannot open the address', async () => {
    const shell = new FakeShell(true);
    expect(guarded(shell).openWindow('https://www.example.com/')).toEqual({ action: 'deny' });
    // Let the failed hand-over settle: an unhandled rejection would fail the run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(shell.opened).toEqual(['https://www.example.com/']);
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
