import type { DisplayInfo, Point, Size, WindowManager } from '../platform/window-manager/types';

export interface WindowOptions {
  readonly size: Size;
  readonly minimumSize: Size;
  readonly skipTaskbar: boolean;
}

/** The desktop window: listed in the dock, with the normal title bar. */
export const desktopWindowOptions: WindowOptions = {
  size: { width: 650, height: 670 },
  minimumSize: { width: 380, height: 240 },
  skipTaskbar: false,
};

/**
 * Where the window's top-left corner goes to be centred in the display's visible area. A display
 * that reports no visible area counts as its full size at 0, 0.
 */
export function centredWindowPosition(display: DisplayInfo, windowSize: Size): Point {
  const origin = display.visiblePosition ?? { x: 0, y: 0 };
  const visible = display.visibleSize ?? display.size;
  return {
    x: Math.round(origin.x + visible.width / 2 - windowSize.width / 2),
    y: Math.round(origin.y + visible.height / 2 - windowSize.height / 2),
  };
}

/** Brings the one window to its starting size and place, then shows and focuses it. */
export async function prepareWindow(windowManager: WindowManager, options: WindowOptions): Promise<void> {
  await windowManager.waitUntilReadyToShow();
  if (await windowManager.isFullScreen()) await windowManager.setFullScreen(false);
  if (await windowManager.isMaximized()) await windowManager.unmaximize();
  if (await windowManager.isMinimized()) await windowManager.restore();
  await windowManager.setSize(options.size, false);
  const display = await windowManager.getPrimaryDisplay();
  const windowSize = await windowManager.getSize();
  await windowManager.setPosition(centredWindowPosition(display, windowSize));
  await windowManager.setMinimumSize(options.minimumSize);
  await windowManager.setSkipTaskbar(options.skipTaskbar);
  await windowManager.setTitleBarStyle('normal', true);
  if (await windowManager.isMinimized()) await windowManager.restore();
  await windowManager.show();
  await windowManager.focus();
}
