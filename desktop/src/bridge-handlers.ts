import { isAppAddress } from './app-origin';
import type { OpenExternal } from './external-address';
import { StartUpRequests } from './start-up-requests';
import { type WindowHost, windowRequestHandlers } from './window-requests';

/** What a handler reads of an IPC request: the frame that sent it, gone when it has navigated away. */
export interface IpcRequest {
  readonly senderFrame: { readonly url: string } | null;
}

/** What the handlers need of Electron's `ipcMain`. */
export interface IpcRegistry {
  handle(channel: string, listener: (request: IpcRequest, ...args: unknown[]) => unknown): void;
}

/** Only the app's own page may use the bridge; a frame from anywhere else is refused. */
export function isFromApp(request: IpcRequest): boolean {
  return request.senderFrame !== null && isAppAddress(request.senderFrame.url);
}

function fromAppOnly(handle: (args: readonly unknown[]) => unknown) {
  return (request: IpcRequest, ...args: unknown[]): unknown => {
    if (!isFromApp(request)) throw new Error('Refused a request from outside the app.');
    return handle(args);
  };
}

/**
 * Answers the bridge's requests: one channel per window request, taken during start-up only, and
 * one to open an address.
 */
export function registerBridgeHandlers(ipc: IpcRegistry, host: WindowHost, openExternal: OpenExternal): void {
  const startUp = new StartUpRequests();
  for (const [request, handle] of Object.entries(windowRequestHandlers)) {
    ipc.handle(
      `ketterby:window:${request}`,
      fromAppOnly((args) => startUp.run(request, () => handle(host, args))),
    );
  }
  ipc.handle(
    'ketterby:open-external',
    fromAppOnly(([address]) => (typeof address === 'string' ? openExternal(address) : false)),
  );
}
