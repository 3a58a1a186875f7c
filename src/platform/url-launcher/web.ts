import { isLaunchable } from './launchable';
import type { UrlLauncher } from './types';

/**
 * Opens addresses from a page: a web page in a new tab, a mail or call address through a link
 * that is clicked without ever being laid out, so the app's own page never navigates away.
 */
export class WebUrlLauncher implements UrlLauncher {
  async open(address: URL): Promise<boolean> {
    if (!isLaunchable(address)) return false;
    if (address.protocol === 'https:') {
      // With noopener, window.open returns null even when the tab opened, so there is nothing to check.
      window.open(address.href, '_blank', 'noopener');
      return true;
    }
    const link = document.createElement('a');
    link.href = address.href;
    link.rel = 'noopener';
    link.click();
    return true;
  }
}
