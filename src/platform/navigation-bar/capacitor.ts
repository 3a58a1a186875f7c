import type { NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import type { Color } from '../../common/colors';
import type { Brightness } from '../system-chrome/types';
import type { NavigationBar } from './types';

/** The part of the navigation-bar plugin the bar uses. */
export type NavigationBarCalls = Pick<NavigationBarPlugin, 'setNavigationBarColor'>;

export type NavigationBarColorOptions = Parameters<NavigationBarCalls['setNavigationBarColor']>[0];

/**
 * The plugin's options for a style: the colour as `#RRGGBB` (the bar is opaque, so alpha is
 * dropped) and dark buttons for dark icons.
 */
export function navigationBarColorOptions(
  color: Color,
  iconBrightness: Brightness,
): NavigationBarColorOptions {
  const rgb = (color & 0x00ffffff).toString(16).toUpperCase().padStart(6, '0');
  return { color: `#${rgb}`, darkButtons: iconBrightness === 'dark' };
}

/** The Android navigation bar through the Capgo plugin. A call that fails is dropped. */
export class CapacitorNavigationBar implements NavigationBar {
  constructor(private readonly plugin: NavigationBarCalls) {}

  async setStyle(color: Color, iconBrightness: Brightness): Promise<void> {
    try {
      await this.plugin.setNavigationBarColor(navigationBarColorOptions(color, iconBrightness));
    } catch {
      // The bar keeps its last colours; nothing about it is worth troubling the user with.
    }
  }
}
