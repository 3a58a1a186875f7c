/*
 * Drives WebKitGTK's MiniBrowser by sending WebDriver commands over HTTP to a WebKitWebDriver
 * process on loopback. `launchWebKit` starts the display, picks a port, starts the driver process
 * and then opens the session: the process needs the first two, and the session needs a process
 * that answers. The `Driver` it returns turns its methods into commands, which pass through
 * `send`; that unwraps the reply's `value` or throws a `WebDriverError`. `close` has to be the
 * last call, as it ends the session, the process and the display.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import type { Driver, Json, Point } from './driver.ts';
import { startVirtualDisplay } from './virtual-display.ts';

/** Debian's MiniBrowser, under its multiarch folder; MINIBROWSER_PATH names another. */
function findMiniBrowser(): string {
  // An empty variable counts as unset and falls through to the search.
  const named = process.env.MINIBROWSER_PATH;
  if (named !== undefined && named !== '') return named;
  // The first folder that holds the program wins: `x86_64-linux-gnu`, say, gives
  // `/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser`.
  const found = readdirSync('/usr/lib')
    .filter((folder) => folder.endsWith('-linux-gnu'))
    .map((folder) => `/usr/lib/${folder}/webkit2gtk-4.1/MiniBrowser`)
    .find((path) => existsSync(path));
  if (found === undefined)
    throw new Error('No MiniBrowser: apt-get install webkit2gtk-driver, or set MINIBROWSER_PATH.');
  return found;
}

/**
 * Listens on port 0, for which the system picks a free port, and reads the number back. The
 * listener is closed before the promise resolves, so that WebKitWebDriver can bind the port
 * itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

interface ErrorReply {
  readonly error?: string;
  readonly message?: string;
}

/** A command the driver refused, with the error code the standard gives it. */
class WebDriverError extends Error {
  /**
   * Kept apart from the message so that a caller can tell refusals apart, as `print` does.
   */
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.code = code;
  }
}

/** A W3C WebDriver (classic) session over HTTP: just the commands the journeys use. */
class WebDriverSession {
  readonly base: string;
  readonly id: string;

  constructor(base: string, id: string) {
    this.base = base;
    this.id = id;
  }

  /**
   * Opens a session with capabilities the browser has to match in full. The id in the reply goes
   * into the path of every later command.
   */
  static async start(base: string, capabilities: Json): Promise<WebDriverSession> {
    const created = await send(base, 'POST', '/session', { capabilities: { alwaysMatch: capabilities } });
    const id =
      typeof created === 'object' && created !== null ? Reflect.get(created, 'sessionId') : undefined;
    if (typeof id !== 'string') throw new Error(`WebDriver made no session: ${JSON.stringify(created)}`);
    return new WebDriverSession(base, id);
  }

  send(method: 'GET' | 'POST' | 'DELETE', path: string, body?: Json): Promise<unknown> {
    return send(this.base, method, `/session/${this.id}${path}`, body);
  }
}

/**
 * Sends one command and resolves to the `value` in its reply. A POST has to carry a JSON object
 * even when it has no parameters, which is why callers pass `{}`; without `body`, as for GET and
 * DELETE, nothing is sent.
 */
async function send(base: string, method: string, path: string, body?: Json): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? null : JSON.stringify(body),
  });
  const reply = (await response.json()) as { readonly value: unknown };
  if (response.ok) return reply.value;
  // A refusal without an error code falls back to the HTTP status: status 500 with a null `value`
  // gives the code "500" and an empty message.
  const { error = String(response.status), message = '' } = (reply.value ?? {}) as ErrorReply;
  throw new WebDriverError(error, `WebDriver ${method} ${path}: ${error}: ${message}`);
}

/**
 * Polls the driver's status until it reports itself ready: 100 tries with 50 ms between them, so 5
 * s of pauses. `failed` is asked anew on each try, because a failed spawn is reported by an event
 * some time after the call.
 */
async function untilReady(
  base: string,
  driver: ChildProcess,
  failed: () => Error | undefined,
): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const failure = failed();
    if (failure !== undefined)
      throw new Error(`No WebKitWebDriver (apt-get install webkit2gtk-driver): ${failure.message}`);
    // `exitCode` stays null while the process runs, so a driver that has quit ends the wait at
    // once.
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver stopped (${driver.exitCode}).`);
    try {
      const status = await send(base, 'GET', '/status');
      if (typeof status === 'object' && status !== null && Reflect.get(status, 'ready') === true) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('WebKitWebDriver did not answer within 5 s.');
}

/**
 * WebKitGTK's MiniBrowser through a WebKitWebDriver of its own, in a window on an X display of
 * its own, so that no other window covers it or takes its focus.
 */
export async function launchWebKit(): Promise<Driver> {
  const display = await startVirtualDisplay();
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display.name },
    stdio: 'ignore',
  });
  let spawnFailure: Error | undefined;
  const exited = new Promise<void>((resolve) => {
    driver.once('exit', () => resolve());
    // A process that could not be spawned may emit no `exit`, so `exited` settles here too;
    // otherwise `stopDriver` would wait for ever.
    driver.once('error', (error) => {
      spawnFailure = error;
      resolve();
    });
  });
  // The display goes last, once the driver that was started on it has exited.
  const stopDriver = async () => {
    driver.kill();
    await exited;
    await display.close();
  };
  let session: WebDriverSession;
  // `findMiniBrowser` is called inside the `try` as well, so a missing browser also stops the
  // driver and the display before the error reaches the caller.
  try {
    await untilReady(base, driver, () => spawnFailure);
    session = await WebDriverSession.start(base, {
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: findMiniBrowser(), args: ['--automation'] },
    });
  } catch (error) {
    await stopDriver();
    throw error;
  }
  return new WebKitDriver(session, stopDriver);
}

class WebKitDriver implements Driver {
  private readonly session: WebDriverSession;
  private readonly stopDriver: () => Promise<void>;

  constructor(session: WebDriverSession, stopDriver: () => Promise<void>) {
    this.session = session;
    this.stopDriver = stopDriver;
  }

  async goto(url: string): Promise<void> {
    await this.session.send('POST', '/url', { url });
  }

  async reload(): Promise<void> {
    await this.session.send('POST', '/refresh', {});
  }

  evaluate(expression: string): Promise<unknown> {
    // Execute Script runs a function body, and waits for a promise it returns.
    return this.session.send('POST', '/execute/sync', { script: `return (${expression});`, args: [] });
  }

  /**
   * The pause between down and up is what makes a tap or a long press: `Target` passes 60 or 700
   * ms. The coordinates count from the viewport's corner and are rounded to whole pixels, so 20.6
   * becomes 21.
   */
  async press(point: Point, holdMs: number): Promise<void> {
    const mouse = {
      type: 'pointer',
      id: 'mouse',
      parameters: { pointerType: 'mouse' },
      actions: [
        {
          type: 'pointerMove',
          origin: 'viewport',
          x: Math.round(point.x),
          y: Math.round(point.y),
          duration: 0,
        },
        { type: 'pointerDown', button: 0 },
        { type: 'pause', duration: holdMs },
        { type: 'pointerUp', button: 0 },
      ],
    };
    await this.session.send('POST', '/actions', { actions: [mouse] });
  }

  async resize(width: number, height: number): Promise<void> {
    // The window's rectangle is its outside; the toolbar and frame take their share of it.
    const frame = await this.evaluate('[outerWidth - innerWidth, outerHeight - innerHeight]');
    const [frameWidth = 0, frameHeight = 0] = frame as readonly number[];
    // With an outside of 800 by 700 around a page of 800 by 600, the frame takes 0 by 100, so
    // asking for 400 by 800 sets the window to 400 by 900.
    await this.session.send('POST', '/window/rect', {
      width: width + frameWidth,
      height: height + frameHeight,
    });
  }

  async print(): Promise<Uint8Array | undefined> {
    try {
      const pdf = await this.session.send('POST', '/print', {});
      return Buffer.from(String(pdf), 'base64');
    } catch (error) {
      // A driver that does not know the print command yields undefined, which lets the caller tell
      // "cannot print" from a print that failed.
      if (error instanceof WebDriverError && error.code === 'unknown command') return undefined;
      throw error;
    }
  }

  async close(): Promise<void> {
    // The process and the display are stopped even when ending the session fails; that error still
    // reaches the caller.
    try {
      await this.session.send('DELETE', '');
    } finally {
      await this.stopDriver();
    }
  }
}
