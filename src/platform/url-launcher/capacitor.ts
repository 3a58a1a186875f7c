import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { isLaunchable } from './launchable';
import type { UrlLauncher } from './types';

/** The parts of the app-launcher plugin the launcher uses. */
export type AppLauncherCalls = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

/**
 * Opens addresses through the app-launcher plugin, after asking it whether anything can open
 * them (the native projects declare the three schemes so that the answer is true when it can).
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: AppLauncherCalls) {}

  async open(address: URL): Promise<boolean> {
    if (!isLaunchable(address)) return false;
    const url = address.href;
    const { value: canOpen } = await this.plugin.canOpenUrl({ url });
    if (canOpen !== true) return false;
    const { completed } = await this.plugin.openUrl({ url });
    return completed === true;
  }
}
