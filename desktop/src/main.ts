import path from 'node:path';
import { app, BrowserWindow, dialog, ipcMain, protocol, screen, session, shell } from 'electron';
import { appEntryAddress, appScheme } from './app-origin';
import { appSchemePrivileges, createAppProtocolHandler } from './app-protocol';
import { registerBridgeHandlers } from './bridge-handlers';
import { readContentPolicy } from './content-policy';
import { guardWebContents, refuseAllPermissions } from './web-contents-guard';
import { appWindowOptions } from './window-options';
import { readyToShowOf } from './window-requests';

// The web build sits beside this package, in the project's dist/.
const webBuild = path.resolve(app.getAppPath(), '..', 'dist');

// Schemes get their privileges only before the app is ready.
protocol.registerSchemesAsPrivileged([appSchemePrivileges]);
app.enableSandbox();

async function start(): Promise<BrowserWindow> {
  const contentPolicy = await readContentPolicy(webBuild);
  refuseAllPermissions(session.defaultSession);
  protocol.handle(appScheme, createAppProtocolHandler(webBuild, contentPolicy));

  const window = new BrowserWindow(appWindowOptions(path.join(__dirname, 'preload.js')));
  registerBridgeHandlers(
    ipcMain,
    {
      window,
      readyToShow: readyToShowOf(window),
      primaryDisplay: () => screen.getPrimaryDisplay(),
      platform: process.platform,
    },
    shell,
  );
  await window.loadURL(appEntryAddress);
  return window;
}

if (app.requestSingleInstanceLock()) {
  app.on('web-contents-created', (_event, contents) => guardWebContents(contents, shell));
  app.on('window-all-closed', () => app.quit());
  const started = app
    .whenReady()
    .then(start)
    .catch((error: unknown) => {
      dialog.showErrorBox('Ketterby could not start', error instanceof Error ? error.message : String(error));
      app.quit();
      return undefined;
    });
  // A second launch brings the one window forward instead of opening another.
  app.on('second-instance', () => {
    void started.then((window) => {
      if (window === undefined) return;
      if (window.isMinimized()) window.restore();
      window.focus();
    });
  });
} else {
  app.quit();
}
