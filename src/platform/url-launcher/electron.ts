import type { DesktopBridge } from '../desktop-bridge';
import type { UrlLauncher } from './types';

/** Opens addresses through the desktop shell, whose main process decides which it hands on. */
export class ElectronUrlLauncher implements UrlLauncher {
  constructor(private readonly bridge: Pick<DesktopBridge, 'openExternal'>) {}

  open(address: URL): Promise<boolean> {
    return this.bridge.openExternal(address.href);
  }
}
