import type { PhonogramTheme } from '../../models/phonogram-theme';
import type { ServiceScope } from '../../toolkit/service-scope';
import { SettingsProvider } from './settings-provider';
import { selectTheme } from './theme-selection';

/** Picks the shared theme for the current dark-mode and tile-style settings. */
export class ThemeProvider {
  static of(scope: ServiceScope): ThemeProvider {
    return scope.get(ThemeProvider);
  }

  /** One of the five shared themes; reads the settings and subscribes to nothing. */
  static themeOf(scope: ServiceScope): PhonogramTheme {
    const settings = SettingsProvider.of(scope);
    return selectTheme(settings.darkModeState, settings.tileListStyle);
  }
}
