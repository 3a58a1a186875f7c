import { type Color, toCssColor } from '../../common/colors';
import type { BrowserPage } from './types';

/**
 * The page's own title and `theme-color`. The page is built with one theme colour per colour
 * scheme, for the moment before the app runs; once the app says which theme it shows, a single
 * colour replaces them, since the app's dark mode need not follow the system's.
 */
export class WebBrowserPage implements BrowserPage {
  constructor(private readonly document: Document = globalThis.document) {}

  setTitle(title: string): void {
    this.document.title = title;
  }

  setThemeColor(color: Color): void {
    const metas = [...this.document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
    const [kept = this.document.head.appendChild(this.document.createElement('meta')), ...others] = metas;
    for (const other of others) other.remove();
    kept.name = 'theme-color';
    kept.removeAttribute('media');
    // The browser ignores the alpha of a theme colour; the top bar is opaque anyway.
    kept.content = toCssColor(color).slice(0, 7);
  }
}
