import type { Color } from '../../common/colors';
import type { BrowserPage } from './types';

/** A browser page that remembers what it was told. */
export class MemoryBrowserPage implements BrowserPage {
  title = '';
  readonly themeColors: Color[] = [];

  setTitle(title: string): void {
    this.title = title;
  }

  setThemeColor(color: Color): void {
    this.themeColors.push(color);
  }
}
