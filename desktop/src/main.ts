import path from 'node:path';
import { app, BrowserWindow, dialog, ipcMain, Menu, protocol, screen, session, shell } from 'electron';
import { appEntryAddress, appScheme } from './app-origin';
import { appSchemePrivileges, createAppProtocolHandler } from './app-protocol';
import { applicationMenuTemplate } from './application-menu';
import { registerBridgeHandlers } from './bridge-handlers';
import { readContentPolicy } from './content-policy';
import { externalAddressCheck, externalOpener } from './external-address';
import { readSupportContacts } from './support-contacts-file';
import { webBuildIn } from './web-build';
import { grantMicrophoneOnly, guardWebContents } from './web-contents-guard';
import { appWindowOptions } from './window-options';
import { readyToShowOf } from './window-requests';

const webBuild = webBuildIn(app.getAppPath());

// Schemes get their privileges only before the app is ready.
protocol.registerSchemesAsPrivileged([appSchemePrivileges]);
app.enableSandbox();

async function start(): Promise<BrowserWindow> {
  const contentPolicy = await readContentPolicy(webBuild);
  const contacts = await readSupportContacts(webBuild);
  if (contacts === undefined)
    console.error(`The web build in ${webBuild} has no support contacts: no address will open outside.`);
  const openExternal = externalOpener(shell, externalAddressCheck(contacts));

  Menu.setApplicationMenu(Menu.buildFromTemplate(applicationMenuTemplate(app.name, app.isPackaged)));
  grantMicrophoneOnly(session.defaultSession);
  protocol.handle(appScheme, createAppProtocolHandler(webBuild, contentPolicy));
  // Before the window, so its page is guarded from the start.
  app.on('web-contents-created', (_event, contents) => guardWebContents(contents));

  const window = new BrowserWindow(
    appWindowOptions(path.join(__dirname, 'preload.js'), { isPackaged: app.isPackaged }),
  );
  registerBridgeHandlers(
    ipcMain,
    {
      window,
      readyToShow: readyToShowOf(window),
      primaryDisplay: () => screen.getPrimaryDisplay(),
      platform: process.platform,
    },
    openExternal,
  );
  await window.loadURL(appEntryAddress);
  return window;
}

if (app.requestSingleInstanceLock()) {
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
