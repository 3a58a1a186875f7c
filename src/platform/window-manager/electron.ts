/*
 * Forwards each window request to the method of the same name on the bridge's window and returns
 * the promise it gets. It keeps no window state and imposes no order of calls, so sequencing
 * belongs to the caller, and a rejection from the shell arrives there unchanged.
 */
import type { DesktopBridge } from '../desktop-bridge';
import type { DisplayInfo, Point, Size, TitleBarStyle, WindowManager } from './types';

/** The desktop shell's window, reached through the bridge its preload puts on the page. */
export class ElectronWindowManager implements WindowManager {
  /**
   * Asking for the window part alone lets a test pass a small object instead of a whole bridge.
   */
  constructor(private readonly bridge: Pick<DesktopBridge, 'window'>) {}

  ensureInitialized(): Promise<void> {
    return this.bridge.window.ensureInitialized();
  }
  waitUntilReadyToShow(): Promise<void> {
    return this.bridge.window.waitUntilReadyToShow();
  }
  /**
   * Queries go to the shell each time; nothing is cached, so the answer cannot lag behind a change
   * the user made to the window.
   */
  isFullScreen(): Promise<boolean> {
    return this.bridge.window.isFullScreen();
  }
  setFullScreen(fullScreen: boolean): Promise<void> {
    return this.bridge.window.setFullScreen(fullScreen);
  }
  isMaximized(): Promise<boolean> {
    return this.bridge.window.isMaximized();
  }
  unmaximize(): Promise<void> {
    return this.bridge.window.unmaximize();
  }
  isMinimized(): Promise<boolean> {
    return this.bridge.window.isMinimized();
  }
  restore(): Promise<void> {
    return this.bridge.window.restore();
  }
  /**
   * Both arguments must be passed on in this order; the shell's side receives them by position.
   */
  setSize(size: Size, animate: boolean): Promise<void> {
    return this.bridge.window.setSize(size, animate);
  }
  getSize(): Promise<Size> {
    return this.bridge.window.getSize();
  }
  getPrimaryDisplay(): Promise<DisplayInfo> {
    return this.bridge.window.getPrimaryDisplay();
  }
  setPosition(position: Point): Promise<void> {
    return this.bridge.window.setPosition(position);
  }
  setMinimumSize(size: Size): Promise<void> {
    return this.bridge.window.setMinimumSize(size);
  }
  setSkipTaskbar(skip: boolean): Promise<void> {
    return this.bridge.window.setSkipTaskbar(skip);
  }
  setTitleBarStyle(style: TitleBarStyle, windowButtonVisibility: boolean): Promise<void> {
    return this.bridge.window.setTitleBarStyle(style, windowButtonVisibility);
  }
  show(): Promise<void> {
    return this.bridge.window.show();
  }
  focus(): Promise<void> {
    return this.bridge.window.focus();
  }
}
