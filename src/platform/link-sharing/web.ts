import type { LinkSharing } from './types';

/** The parts of the browser's navigator that share and copy. */
export interface SharingNavigator {
  readonly share?: ((data: ShareData) => Promise<void>) | undefined;
  readonly clipboard?: Pick<Clipboard, 'writeText'> | undefined;
}

/** The Web Share API where the browser has it, and the asynchronous clipboard. */
export class WebLinkSharing implements LinkSharing {
  constructor(private readonly navigator: SharingNavigator = globalThis.navigator) {}

  get hasShareSheet(): boolean {
    return typeof this.navigator.share === 'function';
  }

  async share(title: string, link: URL): Promise<void> {
    const share = this.navigator.share;
    if (typeof share !== 'function') throw new Error('This browser has no share sheet.');
    await share.call(this.navigator, { title, url: link.href });
  }

  async copy(text: string): Promise<void> {
    const clipboard = this.navigator.clipboard;
    if (clipboard === undefined) throw new Error('This browser has no clipboard to write to.');
    await clipboard.writeText(text);
  }
}
