export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What the window manager reports of a display. */
export interface DisplayInfo {
  readonly size: Size;
  /** The part of the display not taken by the dock and menu bar; absent where unknown. */
  readonly visiblePosition?: Point;
  readonly visibleSize?: Size;
}

export type TitleBarStyle = 'normal' | 'hidden';

/**
 * The desktop window manager, as the window preparation at start-up uses it. Every call is a
 * request to the shell that hosts the app's one window.
 */
export interface WindowManager {
  ensureInitialized(): Promise<void>;
  /** Resolves when the window can be shown. */
  waitUntilReadyToShow(): Promise<void>;
  isFullScreen(): Promise<boolean>;
  setFullScreen(fullScreen: boolean): Promise<void>;
  isMaximized(): Promise<boolean>;
  unmaximize(): Promise<void>;
  isMinimized(): Promise<boolean>;
  restore(): Promise<void>;
  setSize(size: Size, animate: boolean): Promise<void>;
  getSize(): Promise<Size>;
  getPrimaryDisplay(): Promise<DisplayInfo>;
  setPosition(position: Point): Promise<void>;
  setMinimumSize(size: Size): Promise<void>;
  setSkipTaskbar(skip: boolean): Promise<void>;
  setTitleBarStyle(style: TitleBarStyle, windowButtonVisibility: boolean): Promise<void>;
  show(): Promise<void>;
  focus(): Promise<void>;
}
