import type {
  DisplayInfo,
  Point,
  Size,
  TitleBarStyle,
  WindowManager,
} from '../../src/platform/window-manager/types';

/** What the window requests need of Electron's `BrowserWindow`. */
export interface ShellWindow {
  isFullScreen(): boolean;
  setFullScreen(flag: boolean): void;
  isMaximized(): boolean;
  unmaximize(): void;
  isMinimized(): boolean;
  restore(): void;
  setSize(width: number, height: number, animate?: boolean): void;
  getSize(): number[];
  setPosition(x: number, y: number): void;
  setMinimumSize(width: number, height: number): void;
  setSkipTaskbar(skip: boolean): void;
  setWindowButtonVisibility(visible: boolean): void;
  show(): void;
  focus(): void;
}

/** A display as Electron's `screen` reports it. */
export interface ShellDisplay {
  readonly size: Size;
  readonly workArea: Point & Size;
}

/** The window the requests act on, and what else they read. */
export interface WindowHost {
  readonly window: ShellWindow;
  /** Settles once the window has drawn its first frame; made when the window is. */
  readonly readyToShow: Promise<void>;
  primaryDisplay(): ShellDisplay;
  /** Node's name of the operating system. */
  readonly platform: string;
}

/**
 * Settles on the window's `ready-to-show`. Made with the window, so it cannot miss the event
 * when the page asks only later.
 */
export function readyToShowOf(window: {
  once(event: 'ready-to-show', listener: () => void): unknown;
}): Promise<void> {
  return new Promise((resolve) => {
    window.once('ready-to-show', () => resolve());
  });
}

// The page is not trusted to send well-formed arguments, so each one is checked before Electron sees it.
function flagOf(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError('Expected true or false.');
  return value;
}

function numberOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('Expected a finite number.');
  return Math.round(value);
}

function sizeOf(value: unknown): Size {
  if (typeof value !== 'object' || value === null) throw new TypeError('Expected a size.');
  const { width, height } = value as Partial<Record<keyof Size, unknown>>;
  const size = { width: numberOf(width), height: numberOf(height) };
  if (size.width < 0 || size.height < 0) throw new RangeError('A size cannot be negative.');
  return size;
}

function pointOf(value: unknown): Point {
  if (typeof value !== 'object' || value === null) throw new TypeError('Expected a position.');
  const { x, y } = value as Partial<Record<keyof Point, unknown>>;
  return { x: numberOf(x), y: numberOf(y) };
}

function titleBarStyleOf(value: unknown): TitleBarStyle {
  if (value !== 'normal' && value !== 'hidden') throw new TypeError('Expected a title bar style.');
  return value;
}

/** A display's visible area is its work area; one that reports an empty work area has none. */
function displayInfoOf(display: ShellDisplay): DisplayInfo {
  const size = { width: display.size.width, height: display.size.height };
  const { x, y, width, height } = display.workArea;
  if (width <= 0 || height <= 0) return { size };
  return { size, visiblePosition: { x, y }, visibleSize: { width, height } };
}

type Answer<R extends keyof WindowManager> = Awaited<ReturnType<WindowManager[R]>>;

/** How the main process answers each window request, given the request's arguments as sent. */
type WindowRequestHandlers = {
  readonly [R in keyof WindowManager]: (
    host: WindowHost,
    args: readonly unknown[],
  ) => Answer<R> | Promise<Answer<R>>;
};

export const windowRequestHandlers: WindowRequestHandlers = {
  // The window exists before its page runs, so there is nothing left to set up.
  ensureInitialized: () => undefined,
  waitUntilReadyToShow: (host) => host.readyToShow,
  isFullScreen: ({ window }) => window.isFullScreen(),
  setFullScreen: ({ window }, [fullScreen]) => {
    window.setFullScreen(flagOf(fullScreen));
  },
  isMaximized: ({ window }) => window.isMaximized(),
  unmaximize: ({ window }) => {
    window.unmaximize();
  },
  isMinimized: ({ window }) => window.isMinimized(),
  restore: ({ window }) => {
    window.restore();
  },
  setSize: ({ window }, [size, animate]) => {
    const { width, height } = sizeOf(size);
    window.setSize(width, height, flagOf(animate));
  },
  getSize: ({ window }) => {
    const [width = 0, height = 0] = window.getSize();
    return { width, height };
  },
  getPrimaryDisplay: (host) => displayInfoOf(host.primaryDisplay()),
  setPosition: ({ window }, [position]) => {
    const { x, y } = pointOf(position);
    window.setPosition(x, y);
  },
  setMinimumSize: ({ window }, [size]) => {
    const { width, height } = sizeOf(size);
    window.setMinimumSize(width, height);
  },
  setSkipTaskbar: ({ window }, [skip]) => {
    window.setSkipTaskbar(flagOf(skip));
  },
  setTitleBarStyle: (host, [style, windowButtonVisibility]) => {
    const visible = flagOf(windowButtonVisibility);
    // Electron fixes the title bar's style when it makes the window, and makes it normal.
    if (titleBarStyleOf(style) !== 'normal')
      throw new Error('The title bar style cannot change after start-up.');
    if (host.platform === 'darwin') host.window.setWindowButtonVisibility(visible);
  },
  show: ({ window }) => {
    if (window.isMinimized()) window.restore();
    window.show();
  },
  focus: ({ window }) => {
    window.focus();
  },
};
