/*
 * Drives the preload's bridge and the main process's handlers together, with only Electron itself
 * replaced. A call on the bridge goes through the mocked ipcRenderer to `renderer.invoke`, which
 * connect points at a FakeIpc; that runs the registered handler against a FakeWindow or FakeShell,
 * and the tests compare the answer and the logged calls. The preload is loaded once, so the bridge
 * object is shared and each test must call connect first to get fresh handlers. The second group
 * runs the page's whole start-up sequence and checks what is still answered afterwards.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import type { DesktopBridge } from '../../src/platform/desktop-bridge';
import { appEntryAddress } from './app-origin';
import { type IpcRegistry, type IpcRequest, registerBridgeHandlers } from './bridge-handlers';
import { type ExternalOpener, externalAddressCheck, externalOpener } from './external-address';
import { defaultContacts } from './test-contacts';
import { readyToShowOf, type ShellDisplay, type ShellWindow } from './window-requests';
import './preload';

// The preload runs against a stand-in for Electron's renderer side, whose requests travel through
// the fake IPC below to the main process's real handlers.
const renderer = vi.hoisted(() => ({
  exposed: new Map<string, DesktopBridge>(),
  // Rejects until connect replaces it, so a request made without a connection fails rather than
  // hangs.
  invoke: (_channel: string, ..._args: unknown[]): Promise<unknown> =>
    Promise.reject(new Error('Not connected.')),
}));
// Vitest moves this call above the imports, so the preload already receives the mock when it
// loads. That is why `renderer` is made with vi.hoisted: an ordinary constant would not exist yet.
// The arrow in `invoke` looks up `renderer.invoke` at each call, which lets connect swap it later.
vi.mock('electron', () => ({
  contextBridge: { exposeInMainWorld: (key: string, api: DesktopBridge) => renderer.exposed.set(key, api) },
  ipcRenderer: { invoke: (channel: string, ...args: unknown[]) => renderer.invoke(channel, ...args) },
}));

type Listener = (request: IpcRequest, ...args: unknown[]) => unknown;

/** Both ends of IPC: arguments and answers cross as structured clones, from a frame at `senderUrl`. */
class FakeIpc implements IpcRegistry {
  private readonly listeners = new Map<string, Listener>();
  /**
   * Starts as the app's own page; a test sets another address, or null for a frame that has gone,
   * to change who seems to be asking.
   */
  senderUrl: string | null = appEntryAddress;

  handle(channel: string, listener: Listener): void {
    // Electron's ipcMain refuses a second handler for a channel as well, so a double registration
    // shows up here too.
    if (this.listeners.has(channel)) throw new Error(`A second handler for "${channel}".`);
    this.listeners.set(channel, listener);
  }

  async invoke(channel: string, ...args: unknown[]): Promise<unknown> {
    const listener = this.listeners.get(channel);
    if (listener === undefined) throw new Error(`No handler registered for "${channel}".`);
    const senderFrame = this.senderUrl === null ? null : { url: this.senderUrl };
    // Cloning both ways makes a value that cannot cross real IPC, such as a function, fail here as
    // well. As the method is async, an error thrown by the listener reaches the caller as a
    // rejection.
    return structuredClone(await listener({ senderFrame }, ...structuredClone(args)));
  }
}

/** A pretend `BrowserWindow` that logs the calls that change it, and changes as they say. */
class FakeWindow extends EventEmitter implements ShellWindow {
  /**
   * Only calls that change the window are logged, in order; the queries leave no trace. An empty
   * list therefore means that the window was left alone, even if it was asked about its state.
   */
  readonly calls: string[] = [];
  fullScreen = false;
  maximized = false;
  minimized = false;
  size = [800, 600];

  /**
   * The state is read at call time, so values that connect assigns after construction are the ones
   * reported.
   */
  isFullScreen = () => this.fullScreen;
  setFullScreen = (flag: boolean) => {
    this.fullScreen = flag;
    this.calls.push(`setFullScreen(${flag})`);
  };
  isMaximized = () => this.maximized;
  /**
   * Clearing the flag matters as well as logging: a later isMaximized must see the change, as the
   * start-up sequence asks before it acts.
   */
  unmaximize = () => {
    this.maximized = false;
    this.calls.push('unmaximize');
  };
  isMinimized = () => this.minimized;
  restore = () => {
    this.minimized = false;
    this.calls.push('restore');
  };
  /**
   * Logs without touching `size`, so getSize reports what the test set up and not the last size
   * requested.
   */
  setSize = (width: number, height: number, animate?: boolean) =>
    this.calls.push(`setSize(${width}, ${height}, ${animate})`);
  getSize = () => this.size;
  setPosition = (x: number, y: number) => this.calls.push(`setPosition(${x}, ${y})`);
  setMinimumSize = (width: number, height: number) => this.calls.push(`setMinimumSize(${width}, ${height})`);
  setSkipTaskbar = (skip: boolean) => this.calls.push(`setSkipTaskbar(${skip})`);
  setWindowButtonVisibility = (visible: boolean) => this.calls.push(`setWindowButtonVisibility(${visible})`);
  show = () => this.calls.push('show');
  focus = () => this.calls.push('focus');
}

class FakeShell implements ExternalOpener {
  readonly opened: string[] = [];
  failure: Error | undefined;
  async openExternal(address: string): Promise<void> {
    // Recorded before the failure is thrown, so `opened` lists attempts, including those that
    // fail.
    this.opened.push(address);
    if (this.failure !== undefined) throw this.failure;
  }
}

/**
 * A display with a 25-pixel bar along the top: the work area starts at y = 25 and is 875 high,
 * which together make up the full height of 900.
 */
const menuBarDisplay: ShellDisplay = {
  size: { width: 1440, height: 900 },
  workArea: { x: 0, y: 25, width: 1440, height: 875 },
};

/** The preload's bridge, wired to the main process's handlers for a fresh window. */
function connect(options: { platform?: string; display?: ShellDisplay; window?: Partial<FakeWindow> } = {}) {
  const ipc = new FakeIpc();
  // Presets overwrite the defaults before the handlers are registered, so a test can start with,
  // say, a minimised window.
  const window = Object.assign(new FakeWindow(), options.window);
  const shell = new FakeShell();
  registerBridgeHandlers(
    ipc,
    {
      window,
      readyToShow: readyToShowOf(window),
      primaryDisplay: () => options.display ?? menuBarDisplay,
      platform: options.platform ?? 'darwin',
    },
    externalOpener(shell, externalAddressCheck(defaultContacts)),
  );
  // There is one `renderer` for the whole file, so the latest connect wins: from here on, requests
  // on the shared bridge reach this FakeIpc and no earlier one.
  renderer.invoke = (channel, ...args) => ipc.invoke(channel, ...args);
  const bridge = renderer.exposed.get('ketterbyDesktop');
  if (bridge === undefined) throw new Error('The preload exposed no bridge.');
  return { bridge, ipc, window, shell };
}

/** Whether the promise has settled once everything already queued has run. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both outcomes set the flag, so a rejection counts as settled and does not surface as an
  // unhandled one.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // setImmediate fires after the pending promise callbacks have run, so a request that can be
  // answered without a further event has been answered by then.
  await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

/** The window requests of the page's start-up, in the order its window preparation makes them. */
async function startUp(window: DesktopBridge['window']): Promise<void> {
  // Each request is awaited before the next is sent. The order is part of what is tested, since a
  // request that comes after the one that ends start-up is refused.
  await window.ensureInitialized();
  await window.waitUntilReadyToShow();
  if (await window.isFullScreen()) await window.setFullScreen(false);
  if (await window.isMaximized()) await window.unmaximize();
  if (await window.isMinimized()) await window.restore();
  await window.setSize({ width: 650, height: 670 }, false);
  await window.getPrimaryDisplay();
  await window.getSize();
  // These numbers centre the 650 by 670 window in menuBarDisplay's work area: x is (1440 - 650) /
  // 2 = 395, and y is 25 + (875 - 670) / 2 = 127.5, rounded to 128.
  await window.setPosition({ x: 395, y: 128 });
  await window.setMinimumSize({ width: 380, height: 240 });
  await window.setSkipTaskbar(false);
  await window.setTitleBarStyle('normal', true);
  // Asked a second time, just before showing. After the first restore the fake answers false, so a
  // full run logs `restore` once.
  if (await window.isMinimized()) await window.restore();
  await window.show();
  // Has to stay last: focusing the window is what closes start-up, and further window requests are
  // then refused, apart from ensureInitialized.
  await window.focus();
}

/**
 * What startUp logs for a window that begins full screen, maximised and minimised. A window
 * without those states would skip the first three entries.
 */
const startUpCalls = [
  'setFullScreen(false)',
  'unmaximize',
  'restore',
  'setSize(650, 670, false)',
  'setPosition(395, 128)',
  'setMinimumSize(380, 240)',
  'setSkipTaskbar(false)',
  'setWindowButtonVisibility(true)',
  'show',
  'focus',
];

describe('the desktop bridge', () => {
  it('tells the page the operating system it runs on', () => {
    // The value is that of the machine running the test; the `platform` option of connect reaches
    // only the main process's side.
    expect(connect().bridge.operatingSystem).toBe(process.platform);
  });

  // Each row gives a name, the window's state beforehand, the request, the calls it should cause
  // and its answer. Query rows preset a value that differs from the fake's default, so a fixed
  // answer could not pass. In the rounding row 394.5 becomes 395 and -0.4 becomes 0; a negative
  // zero would also print as 0 in the log.
  it.each<
    [string, Partial<FakeWindow>, (bridge: DesktopBridge['window']) => Promise<unknown>, string[], unknown]
  >([
    ['ensureInitialized', {}, (w) => w.ensureInitialized(), [], undefined],
    ['isFullScreen', { fullScreen: true }, (w) => w.isFullScreen(), [], true],
    ['setFullScreen', {}, (w) => w.setFullScreen(false), ['setFullScreen(false)'], undefined],
    ['isMaximized', { maximized: true }, (w) => w.isMaximized(), [], true],
    ['unmaximize', {}, (w) => w.unmaximize(), ['unmaximize'], undefined],
    ['isMinimized', { minimized: true }, (w) => w.isMinimized(), [], true],
    ['restore', {}, (w) => w.restore(), ['restore'], undefined],
    [
      'setSize',
      {},
      (w) => w.setSize({ width: 650, height: 670 }, false),
      ['setSize(650, 670, false)'],
      undefined,
    ],
    ['getSize', { size: [650, 670] }, (w) => w.getSize(), [], { width: 650, height: 670 }],
    ['setPosition', {}, (w) => w.setPosition({ x: 395, y: 128 }), ['setPosition(395, 128)'], undefined],
    [
      'setPosition, rounded',
      {},
      (w) => w.setPosition({ x: 394.5, y: -0.4 }),
      ['setPosition(395, 0)'],
      undefined,
    ],
    [
      'setMinimumSize',
      {},
      (w) => w.setMinimumSize({ width: 380, height: 240 }),
      ['setMinimumSize(380, 240)'],
      undefined,
    ],
    ['setSkipTaskbar', {}, (w) => w.setSkipTaskbar(false), ['setSkipTaskbar(false)'], undefined],
    [
      'setTitleBarStyle',
      {},
      (w) => w.setTitleBarStyle('normal', true),
      ['setWindowButtonVisibility(true)'],
      undefined,
    ],
    ['show', {}, (w) => w.show(), ['show'], undefined],
    ['show, when minimised', { minimized: true }, (w) => w.show(), ['restore', 'show'], undefined],
    ['focus', {}, (w) => w.focus(), ['focus'], undefined],
  ])('%s reaches the window', async (_request, state, request, calls, answer) => {
    // A new connection per row keeps start-up open, so a request such as `focus` in one row cannot
    // affect the next.
    const { bridge, window } = connect({ window: state });
    expect(await request(bridge.window)).toEqual(answer);
    expect(window.calls).toEqual(calls);
  });

  it.each<[string, ShellDisplay, unknown]>([
    [
      'the work area is the visible area',
      menuBarDisplay,
      {
        size: { width: 1440, height: 900 },
        visiblePosition: { x: 0, y: 25 },
        visibleSize: { width: 1440, height: 875 },
      },
    ],
    [
      'a display with an empty work area reports none',
      { size: { width: 1280, height: 800 }, workArea: { x: 0, y: 0, width: 0, height: 0 } },
      { size: { width: 1280, height: 800 } },
    ],
  ])('getPrimaryDisplay: %s', async (_case, display, answer) => {
    // For the empty work area the answer has no visible position or size at all. toEqual also
    // accepts keys that are present but undefined.
    expect(await connect({ display }).bridge.window.getPrimaryDisplay()).toEqual(answer);
  });

  it('leaves the window buttons alone where there are none to show', async () => {
    const { bridge, window } = connect({ platform: 'linux' });
    // The request still resolves here: on a platform without such buttons it does nothing, which
    // differs from the refusal of an unsupported style.
    await bridge.window.setTitleBarStyle('normal', true);
    expect(window.calls).toEqual([]);
  });

  it('refuses a title bar style that Electron cannot apply to a window it has made', async () => {
    const { bridge, window } = connect();
    await expect(bridge.window.setTitleBarStyle('hidden', false)).rejects.toThrow('cannot change');
    expect(window.calls).toEqual([]);
  });

  it.each([
    ['an answer asked before the window is ready', true],
    ['an answer asked after the window became ready', false],
  ])('waitUntilReadyToShow settles on ready-to-show, for %s', async (_case, askFirst) => {
    const { bridge, window } = connect();
    if (askFirst) {
      const ready = bridge.window.waitUntilReadyToShow();
      // Shows that the request really waits; without this check, a handler that answered at once
      // would pass too.
      expect(await hasSettled(ready)).toBe(false);
      window.emit('ready-to-show');
      await expect(ready).resolves.toBeUndefined();
    } else {
      // An emitter does not replay past events, so this case depends on connect calling
      // readyToShowOf before the event fires. A listener added only when the request arrives would
      // wait forever.
      window.emit('ready-to-show');
      await expect(bridge.window.waitUntilReadyToShow()).resolves.toBeUndefined();
    }
  });

  // These go straight to the IPC channel, because the bridge's types would not accept such
  // arguments. NaN and infinity survive a structured clone, unlike JSON, so the main process has
  // to check for them itself.
  it.each<[string, unknown[]]>([
    ['ketterby:window:setSize', [{ width: '650', height: 670 }, false]],
    ['ketterby:window:setSize', [{ width: 650 }, false]],
    ['ketterby:window:setSize', [{ width: -1, height: 670 }, false]],
    ['ketterby:window:setSize', [{ width: 650, height: 670 }, 'no']],
    ['ketterby:window:setSize', [null, false]],
    ['ketterby:window:setPosition', [{ x: Number.NaN, y: 0 }]],
    ['ketterby:window:setPosition', [{ x: Number.POSITIVE_INFINITY, y: 0 }]],
    ['ketterby:window:setMinimumSize', ['380x240']],
    ['ketterby:window:setFullScreen', [1]],
    ['ketterby:window:setSkipTaskbar', []],
    ['ketterby:window:setTitleBarStyle', ['custom', true]],
  ])('rejects %s with malformed arguments %j before the window sees them', async (channel, args) => {
    const { ipc, window } = connect();
    await expect(ipc.invoke(channel, ...args)).rejects.toThrow();
    // The rejection alone is not enough: the arguments must be checked before any call is made, or
    // the window could be changed by a request that is then reported as failed.
    expect(window.calls).toEqual([]);
  });

  it.each<[string, string, boolean, string[]]>([
    ['a web page', 'https://www.example.com/companion', true, ['https://www.example.com/companion']],
    ['an upper-case scheme', 'HTTPS://www.example.com/', true, ['https://www.example.com/']],
    ['a mail address', 'mailto:support@example.com', true, ['mailto:support@example.com']],
    ['a phone number', 'tel:+1-555-555-0100', true, ['tel:+1-555-555-0100']],
    ['plain http', 'http://www.example.com/', false, []],
    ['a local file', 'file:///etc/passwd', false, []],
    ['script', 'javascript:alert(1)', false, []],
    ['text that starts like a web address', 'https://exa mple.com/', false, []],
    ['another web site', 'https://evil.test/', false, []],
    ['a mail copied to another mailbox', 'mailto:support@example.com?cc=evil@example.net', false, []],
    ['a call to another number', 'tel:+1-555-555-0199', false, []],
  ])('openExternal with %s, %j, answers %s', async (_case, address, answer, opened) => {
    const { bridge, shell } = connect();
    expect(await bridge.openExternal(address)).toBe(answer);
    expect(shell.opened).toEqual(opened);
  });

  it('openExternal refuses an address that is not text', async () => {
    const { ipc, shell } = connect();
    // The handler answers false for anything but a string, without calling the opener.
    expect(await ipc.invoke('ketterby:open-external', { href: 'https://www.example.com/' })).toBe(false);
    expect(shell.opened).toEqual([]);
  });

  it('openExternal rejects when the system fails to open the address', async () => {
    const { bridge, shell } = connect();
    shell.failure = new Error('No application can open the address.');
    // A rejection means the address was accepted but could not be opened, while false means it was
    // refused, so the page can tell the two apart.
    await expect(bridge.openExternal('tel:+1-555-555-0100')).rejects.toThrow('No application');
  });

  it.each<[string, string | null]>([
    ['a web page', 'https://evil.example/'],
    ['a local file', 'file:///Users/someone/index.html'],
    ['another app host', 'app://other/index.html'],
    ['the app host on a port', 'app://ketterby:8080/index.html'],
    ['a frame without an address', 'about:blank'],
    ['a frame that has gone', null],
  ])('refuses every request from %s', async (_case, senderUrl) => {
    // The window starts full screen, so a query that got through would answer true rather than the
    // default.
    const { bridge, ipc, window, shell } = connect({ window: { fullScreen: true } });
    ipc.senderUrl = senderUrl;
    // A mix of queries, changes and the address channel, since each channel is registered
    // separately and needs its own check of the sender.
    const requests: Promise<unknown>[] = [
      bridge.window.isFullScreen(),
      bridge.window.setSize({ width: 650, height: 670 }, false),
      bridge.window.show(),
      bridge.window.getPrimaryDisplay(),
      bridge.openExternal('https://www.example.com/'),
    ];
    for (const request of requests) await expect(request).rejects.toThrow('outside the app');
    expect(window.calls).toEqual([]);
    expect(shell.opened).toEqual([]);
  });
});

describe('window requests after start-up', () => {
  /** A window that starts full screen, maximised and minimised, and a page whose start-up has run. */
  async function startedUp() {
    // All three states are set so that the conditional steps of startUp run as well and the log
    // matches startUpCalls in full.
    const connected = connect({ window: { fullScreen: true, maximized: true, minimized: true } });
    // Emitted before the sequence runs, because startUp awaits waitUntilReadyToShow and would
    // otherwise never get past it.
    connected.window.emit('ready-to-show');
    await startUp(connected.bridge.window);
    return connected;
  }

  it('takes the whole of the page’s start-up, through showing and focusing the window', async () => {
    expect((await startedUp()).window.calls).toEqual(startUpCalls);
  });

  // The arguments are well formed, so the refusal comes from start-up being over and not from the
  // argument checks; the expected message confirms it. Values such as -5000 would stand out in the
  // log if a call got through.
  it.each<[string, (bridge: DesktopBridge['window']) => Promise<unknown>]>([
    ['waitUntilReadyToShow', (w) => w.waitUntilReadyToShow()],
    ['isFullScreen', (w) => w.isFullScreen()],
    ['setFullScreen', (w) => w.setFullScreen(true)],
    ['isMaximized', (w) => w.isMaximized()],
    ['unmaximize', (w) => w.unmaximize()],
    ['isMinimized', (w) => w.isMinimized()],
    ['restore', (w) => w.restore()],
    ['setSize', (w) => w.setSize({ width: 10, height: 10 }, false)],
    ['getSize', (w) => w.getSize()],
    ['getPrimaryDisplay', (w) => w.getPrimaryDisplay()],
    ['setPosition', (w) => w.setPosition({ x: -5000, y: -5000 })],
    ['setMinimumSize', (w) => w.setMinimumSize({ width: 5000, height: 5000 })],
    ['setSkipTaskbar', (w) => w.setSkipTaskbar(true)],
    ['setTitleBarStyle', (w) => w.setTitleBarStyle('normal', false)],
    ['show', (w) => w.show()],
    ['focus', (w) => w.focus()],
  ])(
    'refuses %s once the page has focused its window, leaving the window as it is',
    async (_request, request) => {
      const { bridge, window } = await startedUp();
      await expect(request(bridge.window)).rejects.toThrow('start-up is over');
      // Still exactly the start-up's own calls, so the refused request added nothing.
      expect(window.calls).toEqual(startUpCalls);
    },
  );

  it('still answers ensureInitialized, which a page loaded again awaits before it starts', async () => {
    const { bridge, window } = await startedUp();
    // This is the one window request that stays open after start-up. Refusing it would stop a
    // reloaded page at its first step.
    await expect(bridge.window.ensureInitialized()).resolves.toBeUndefined();
    expect(window.calls).toEqual(startUpCalls);
  });

  it('keeps opening addresses', async () => {
    const { bridge, shell } = await startedUp();
    // The address channel is registered apart from the window requests and does not pass through
    // StartUpRequests, so the end of start-up has no effect on it.
    expect(await bridge.openExternal('tel:+1-555-555-0100')).toBe(true);
    expect(shell.opened).toEqual(['tel:+1-555-555-0100']);
  });

  it('ends start-up at a request that fails, as the page’s preparation stops there', async () => {
    const { bridge, window } = connect();
    await bridge.window.setSize({ width: 650, height: 670 }, false);
    // The unsupported style makes the handler fail, and that failure closes start-up just as
    // focusing does. The `show` that follows is valid but comes too late, so only the first call
    // is logged.
    await expect(bridge.window.setTitleBarStyle('hidden', true)).rejects.toThrow('cannot change');
    await expect(bridge.window.show()).rejects.toThrow('start-up is over');
    expect(window.calls).toEqual(['setSize(650, 670, false)']);
  });

  it('is not ended by a request from outside the app', async () => {
    const { bridge, ipc, window } = connect();
    ipc.senderUrl = 'https://evil.test/';
    // Normally `focus` would end start-up. The sender is checked before StartUpRequests is
    // reached, so this refused request counts neither as a focus nor as a failure.
    await expect(bridge.window.focus()).rejects.toThrow('outside the app');
    ipc.senderUrl = appEntryAddress;
    // From the app's own address again, both requests go through, which proves that start-up was
    // still open.
    await bridge.window.show();
    await bridge.window.focus();
    expect(window.calls).toEqual(['show', 'focus']);
  });
});
