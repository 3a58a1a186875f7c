/*
 * Stands in for a desktop window by holding its state in public fields and a text log. Methods
 * that act on the window write an entry and then update the matching field, while those that only
 * answer a question read a field and log nothing. Tests can therefore set a starting state
 * directly, run the code under test, and compare the log with an exact list.
 */
import type { DisplayInfo, Point, Size, TitleBarStyle, WindowManager } from './types';

/**
 * A pretend desktop window for tests: it keeps the state the requests change and logs every
 * request in order.
 */
export class MemoryWindowManager implements WindowManager {
  readonly calls: string[] = [];
  fullScreen = false;
  maximized = false;
  minimized = false;
  visible = false;
  focused = false;
  size: Size = { width: 800, height: 600 };
  position: Point = { x: 0, y: 0 };
  minimumSize: Size = { width: 0, height: 0 };
  /**
   * This and the title bar start at the opposite of what the start-up preparation asks for, so its
   * requests make a visible difference.
   */
  skipTaskbar = true;
  titleBar: { style: TitleBarStyle; windowButtonVisibility: boolean } = {
    style: 'hidden',
    windowButtonVisibility: false,
  };

  /**
   * The default display leaves out the visible area, which the type allows; a test that needs one
   * passes its own.
   */
  constructor(public display: DisplayInfo = { size: { width: 1440, height: 900 } }) {}

  private log(call: string): void {
    this.calls.push(call);
  }

  async ensureInitialized(): Promise<void> {
    this.log('ensureInitialized');
  }
  async waitUntilReadyToShow(): Promise<void> {
    this.log('waitUntilReadyToShow');
  }
  async isFullScreen(): Promise<boolean> {
    return this.fullScreen;
  }
  async setFullScreen(fullScreen: boolean): Promise<void> {
    this.log(`setFullScreen(${fullScreen})`);
    this.fullScreen = fullScreen;
  }
  async isMaximized(): Promise<boolean> {
    return this.maximized;
  }
  async unmaximize(): Promise<void> {
    this.log('unmaximize');
    this.maximized = false;
  }
  async isMinimized(): Promise<boolean> {
    return this.minimized;
  }
  async restore(): Promise<void> {
    this.log('restore');
    this.minimized = false;
  }
  async setSize(size: Size, animate: boolean): Promise<void> {
    // Arguments are part of the entry, for example "setSize(650x670, animate=false)". Tests
    // compare this text exactly, so a change of format breaks them. The animate flag is kept
    // nowhere else.
    this.log(`setSize(${size.width}x${size.height}, animate=${animate})`);
    this.size = size;
  }
  async getSize(): Promise<Size> {
    return this.size;
  }
  async getPrimaryDisplay(): Promise<DisplayInfo> {
    return this.display;
  }
  async setPosition(position: Point): Promise<void> {
    this.log(`setPosition(${position.x},${position.y})`);
    this.position = position;
  }
  async setMinimumSize(size: Size): Promise<void> {
    this.log(`setMinimumSize(${size.width}x${size.height})`);
    // The minimum is only remembered: a later setSize below it is still taken as given.
    this.minimumSize = size;
  }
  async setSkipTaskbar(skip: boolean): Promise<void> {
    this.log(`setSkipTaskbar(${skip})`);
    this.skipTaskbar = skip;
  }
  async setTitleBarStyle(style: TitleBarStyle, windowButtonVisibility: boolean): Promise<void> {
    this.log(`setTitleBarStyle(${style}, buttons=${windowButtonVisibility})`);
    this.titleBar = { style, windowButtonVisibility };
  }
  async show(): Promise<void> {
    this.log('show');
    this.visible = true;
  }
  async focus(): Promise<void> {
    this.log('focus');
    this.focused = true;
  }
}
