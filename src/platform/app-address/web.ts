import type { AppAddress } from './types';

/**
 * Where links to the app lead from a page at `pageAddress`: the page itself when a browser shows
 * it over http(s); otherwise (a packaged app's own scheme) `published`, the web app's address.
 */
export function linkHome(pageAddress: string, published: URL): URL {
  let page: URL;
  try {
    page = new URL(pageAddress);
  } catch {
    return new URL(published.href);
  }
  if (page.protocol !== 'https:' && page.protocol !== 'http:') return new URL(published.href);
  page.search = '';
  page.hash = '';
  return page;
}

/** The page's own address in a browser tab or the desktop shell's window. */
export class WebAppAddress implements AppAddress {
  constructor(
    private readonly published: URL,
    private readonly location: Pick<Location, 'href' | 'hash'> = globalThis.location,
    private readonly history: Pick<History, 'replaceState' | 'state'> = globalThis.history,
  ) {}

  /** Read when a link is made: the page may have moved within the app since it opened. */
  get home(): URL {
    return linkHome(this.location.href, this.published);
  }

  openedFragment(): string {
    return this.location.hash;
  }

  clearFragment(): void {
    if (this.location.hash === '') return;
    const address = new URL(this.location.href);
    address.hash = '';
    // The page stays where it is; only the address it shows loses the fragment.
    this.history.replaceState(this.history.state, '', address.href);
  }
}
