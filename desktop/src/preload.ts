import { contextBridge, ipcRenderer } from 'electron';
import type { DesktopBridge } from '../../src/platform/desktop-bridge';
import type { WindowManager } from '../../src/platform/window-manager/types';

// A sandboxed preload can load no other file of ours, so the channel names are spelled out here as
// in the main process; the bridge test runs the two against each other.
function windowRequest<R extends keyof WindowManager>(request: R) {
  return (...args: Parameters<WindowManager[R]>): Promise<Awaited<ReturnType<WindowManager[R]>>> =>
    ipcRenderer.invoke(`ketterby:window:${request}`, ...args);
}

const bridge = {
  operatingSystem: process.platform,
  window: {
    ensureInitialized: windowRequest('ensureInitialized'),
    waitUntilReadyToShow: windowRequest('waitUntilReadyToShow'),
    isFullScreen: windowRequest('isFullScreen'),
    setFullScreen: windowRequest('setFullScreen'),
    isMaximized: windowRequest('isMaximized'),
    unmaximize: windowRequest('unmaximize'),
    isMinimized: windowRequest('isMinimized'),
    restore: windowRequest('restore'),
    setSize: windowRequest('setSize'),
    getSize: windowRequest('getSize'),
    getPrimaryDisplay: windowRequest('getPrimaryDisplay'),
    setPosition: windowRequest('setPosition'),
    setMinimumSize: windowRequest('setMinimumSize'),
    setSkipTaskbar: windowRequest('setSkipTaskbar'),
    setTitleBarStyle: windowRequest('setTitleBarStyle'),
    show: windowRequest('show'),
    focus: windowRequest('focus'),
  },
  openExternal: (address: string): Promise<boolean> => ipcRenderer.invoke('ketterby:open-external', address),
} satisfies DesktopBridge;

contextBridge.exposeInMainWorld('ketterbyDesktop', bridge);
