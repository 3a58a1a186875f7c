import type { Color } from '../../common/colors';

/** The browser around the web app: its tab and the colour of its own bars. */
export interface BrowserPage {
  /** Names the tab, the bookmark and the installed app's window. */
  setTitle(title: string): void;
  /** Tints the browser's bars (address bar, task switcher) to match the app's top bar. */
  setThemeColor(color: Color): void;
}
