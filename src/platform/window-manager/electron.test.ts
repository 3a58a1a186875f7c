/*
 * Drives the bridge-backed window manager through the real start-up preparation and reads the
 * result from the log of an in-memory window behind the bridge. A forwarding method that called
 * the wrong request, dropped an argument or lost an answer would change that log.
 */
import { describe, expect, it } from 'vitest';
import { desktopWindowOptions, prepareWindow } from '../../start-up/window-preparation';
import { ElectronWindowManager } from './electron';
import { MemoryWindowManager } from './memory';

describe('ElectronWindowManager', () => {
  it('carries every request of the window preparation, with its arguments and answers, over the bridge', async () => {
    // The bridge's window has the window manager's shape, so the in-memory one stands in for the shell.
    const shellWindow = new MemoryWindowManager({
      size: { width: 1440, height: 900 },
      visiblePosition: { x: 0, y: 25 },
      visibleSize: { width: 1440, height: 875 },
    });
    // Starting in all three states gives the preparation something to undo; the state queries
    // leave no log entry, so their answers show only in the requests that follow.
    shellWindow.fullScreen = true;
    shellWindow.maximized = true;
    shellWindow.minimized = true;
    const windowManager = new ElectronWindowManager({ window: shellWindow });

    await windowManager.ensureInitialized();
    await prepareWindow(windowManager, desktopWindowOptions);

    // The position centres the window in the visible area: (1440 − 650) / 2 is 395, and 25 + (875
    // − 670) / 2 is 127.5, rounded to 128.
    expect(shellWindow.calls).toEqual([
      'ensureInitialized',
      'waitUntilReadyToShow',
      'setFullScreen(false)',
      'unmaximize',
      'restore',
      'setSize(650x670, animate=false)',
      'setPosition(395,128)',
      'setMinimumSize(380x240)',
      'setSkipTaskbar(false)',
      'setTitleBarStyle(normal, buttons=true)',
      'show',
      'focus',
    ]);
  });

  it('passes the shell’s failure on to the caller', async () => {
    const shellWindow = new MemoryWindowManager();
    // Replacing the method on the instance works because the manager looks it up on the bridge's
    // window at the time of the call.
    shellWindow.show = () => Promise.reject(new Error('Refused a request from outside the app.'));
    await expect(new ElectronWindowManager({ window: shellWindow }).show()).rejects.toThrow(
      'Refused a request from outside the app.',
    );
  });
});
