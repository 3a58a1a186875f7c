import type { BrowserWindowConstructorOptions, WebPreferences } from 'electron';
import { describe, expect, it } from 'vitest';
import { appWindowOptions } from './window-options';
import type { ShellDisplay } from './window-requests';

/** What the window's page may reach, once Electron has filled in the defaults it documents. */
function pageOf(preferences: WebPreferences) {
  const nodeInPage = preferences.nodeIntegration ?? false;
  const sameOriginPolicy = preferences.webSecurity ?? true;
  return {
    preload: preferences.preload,
    isolatedFromPreload: preferences.contextIsolation ?? true,
    // Electron turns the sandbox off by itself where the page has Node.
    sandboxed: preferences.sandbox ?? !nodeInPage,
    nodeInPage,
    nodeInWorkers: preferences.nodeIntegrationInWorker ?? false,
    nodeInSubFrames: preferences.nodeIntegrationInSubFrames ?? false,
    sameOriginPolicy,
    insecureContent: preferences.allowRunningInsecureContent ?? !sameOriginPolicy,
    webviews: preferences.webviewTag ?? false,
    navigatesOnDrop: preferences.navigateOnDragDrop ?? false,
    developerTools: preferences.devTools ?? true,
  };
}

/**
 * The window Electron makes from these options on this display, by the defaults it documents:
 * 800 × 600, centred in the work area unless a position is given, shown at once.
 */
function windowFrom(options: BrowserWindowConstructorOptions, { workArea }: ShellDisplay) {
  const width = options.width ?? 800;
  const height = options.height ?? 600;
  return {
    visible: options.show ?? true,
    bounds: {
      x: options.x ?? Math.round(workArea.x + (workArea.width - width) / 2),
      y: options.y ?? Math.round(workArea.y + (workArea.height - height) / 2),
      width,
      height,
    },
    page: pageOf(options.webPreferences ?? {}),
  };
}

const preload = '/Applications/Ketterby.app/Contents/Resources/app/preload.js';

const menuBarDisplay: ShellDisplay = {
  size: { width: 1440, height: 900 },
  workArea: { x: 0, y: 25, width: 1440, height: 875 },
};

describe('the app window', () => {
  it.each<[string, ShellDisplay, { x: number; y: number }]>([
    ['under a menu bar', menuBarDisplay, { x: 395, y: 128 }],
    [
      'beside a dock on the left',
      { size: { width: 1920, height: 1080 }, workArea: { x: 80, y: 25, width: 1840, height: 1055 } },
      { x: 675, y: 218 },
    ],
  ])(
    'opens 650 × 670 in the middle of the screen %s, hidden until the page shows it',
    (_case, display, centre) => {
      expect(windowFrom(appWindowOptions(preload, { isPackaged: true }), display)).toMatchObject({
        visible: false,
        bounds: { ...centre, width: 650, height: 670 },
      });
    },
  );

  it.each([
    ['the packaged app', 'without', true, false],
    ['a build run from the project', 'with', false, true],
  ])(
    'keeps the page of %s away from Node and the preload, in a sandbox, with web security on, %s developer tools',
    (_case, _tools, isPackaged, developerTools) => {
      expect(windowFrom(appWindowOptions(preload, { isPackaged }), menuBarDisplay).page).toEqual({
        preload,
        isolatedFromPreload: true,
        sandboxed: true,
        nodeInPage: false,
        nodeInWorkers: false,
        nodeInSubFrames: false,
        sameOriginPolicy: true,
        insecureContent: false,
        webviews: false,
        navigatesOnDrop: false,
        developerTools,
      });
    },
  );
});
