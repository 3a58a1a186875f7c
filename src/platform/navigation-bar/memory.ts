import type { Color } from '../../common/colors';
import type { Brightness } from '../system-chrome/types';
import type { NavigationBar } from './types';

/** A navigation bar that remembers every style it was given. */
export class MemoryNavigationBar implements NavigationBar {
  readonly styles: Array<{ readonly color: Color; readonly iconBrightness: Brightness }> = [];

  async setStyle(color: Color, iconBrightness: Brightness): Promise<void> {
    this.styles.push({ color, iconBrightness });
  }
}
