import type { SharePlugin } from '@capacitor/share';
import type { LinkSharing } from './types';
import { type SharingNavigator, WebLinkSharing } from './web';

/**
 * The Android and iOS share sheet through Capacitor's Share plugin; the web view's clipboard
 * copies, as in a browser.
 */
export class CapacitorLinkSharing implements LinkSharing {
  readonly hasShareSheet = true;
  private readonly page: WebLinkSharing;

  constructor(
    private readonly plugin: Pick<SharePlugin, 'share'>,
    navigator: SharingNavigator = globalThis.navigator,
  ) {
    this.page = new WebLinkSharing(navigator);
  }

  async share(title: string, link: URL): Promise<void> {
    await this.plugin.share({ title, url: link.href, dialogTitle: title });
  }

  copy(text: string): Promise<void> {
    return this.page.copy(text);
  }
}
