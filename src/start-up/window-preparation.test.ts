/*
 * Checks the centring arithmetic on plain display values, then runs the whole window preparation
 * against an in-memory window manager. That double records the calls that change the window and
 * keeps the resulting state, so the tests can compare both order and outcome.
 */
import { describe, expect, it } from 'vitest';
import { MemoryWindowManager } from '../platform/window-manager/memory';
import type { DisplayInfo } from '../platform/window-manager/types';
import { centredWindowPosition, desktopWindowOptions, prepareWindow } from './window-preparation';

describe('centredWindowPosition', () => {
  const window = { width: 650, height: 670 };
  // With the menu bar, y is 25 + 875 / 2 - 670 / 2 = 127.5, which rounds to 128. The last case
  // gives 300 - 325 = -25 and 250 - 335 = -85: the position is not clamped to the display.
  it.each<[string, DisplayInfo, { x: number; y: number }]>([
    [
      'a display with no visible area counts as its full size at 0, 0',
      { size: { width: 1440, height: 900 } },
      { x: 395, y: 115 },
    ],
    [
      'the visible area below a menu bar',
      {
        size: { width: 1440, height: 900 },
        visiblePosition: { x: 0, y: 25 },
        visibleSize: { width: 1440, height: 875 },
      },
      { x: 395, y: 128 },
    ],
    [
      'a primary display to the right of another',
      {
        size: { width: 1920, height: 1080 },
        visiblePosition: { x: 1440, y: 0 },
        visibleSize: { width: 1920, height: 1050 },
      },
      { x: 2075, y: 190 },
    ],
    [
      'a display smaller than the window',
      {
        size: { width: 600, height: 500 },
        visiblePosition: { x: 0, y: 0 },
        visibleSize: { width: 600, height: 500 },
      },
      { x: -25, y: -85 },
    ],
  ])('%s', (_case, display, expected) => {
    expect(centredWindowPosition(display, window)).toEqual(expected);
  });
});

describe('prepareWindow', () => {
  it('brings a maximised, full-screen window to 650 × 670, centred, then shows and focuses it', async () => {
    const windowManager = new MemoryWindowManager({ size: { width: 1440, height: 900 } });
    windowManager.fullScreen = true;
    windowManager.maximized = true;

    await prepareWindow(windowManager, desktopWindowOptions);

    // The whole list is compared, so an added, dropped or reordered call fails here. Queries such
    // as `isFullScreen` leave no entry, and `restore` is absent because the window is not
    // minimised.
    expect(windowManager.calls).toEqual([
      'waitUntilReadyToShow',
      'setFullScreen(false)',
      'unmaximize',
      'setSize(650x670, animate=false)',
      'setPosition(395,115)',
      'setMinimumSize(380x240)',
      'setSkipTaskbar(false)',
      'setTitleBarStyle(normal, buttons=true)',
      'show',
      'focus',
    ]);
    expect(windowManager).toMatchObject({
      fullScreen: false,
      maximized: false,
      size: { width: 650, height: 670 },
      minimumSize: { width: 380, height: 240 },
      skipTaskbar: false,
      visible: true,
      focused: true,
    });
  });

  it('restores a minimised window before it sizes it', async () => {
    const windowManager = new MemoryWindowManager();
    windowManager.minimized = true;
    await prepareWindow(windowManager, desktopWindowOptions);
    // Only the opening calls matter here. The window starts neither full-screen nor maximised, so
    // `restore` directly follows the wait.
    expect(windowManager.calls.slice(0, 3)).toEqual([
      'waitUntilReadyToShow',
      'restore',
      'setSize(650x670, animate=false)',
    ]);
    expect(windowManager.minimized).toBe(false);
  });
});
