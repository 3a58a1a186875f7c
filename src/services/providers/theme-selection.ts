import { CommonThemes } from '../../common/common-themes';
import type { PhonogramTheme } from '../../models/phonogram-theme';
import { DarkModeState, TileListStyle } from '../../models/settings';

export type ThemeName = keyof typeof CommonThemes;

/** The name of the shared theme for these settings. */
export function themeName(darkModeState: DarkModeState, tileListStyle: TileListStyle): ThemeName {
  if (darkModeState === DarkModeState.enabled) {
    if (tileListStyle === TileListStyle.neonGlow) return 'darkNeonGlow';
    if (tileListStyle === TileListStyle.subtle) return 'darkSubtle';
    return 'darkDefault';
  }
  // There is no light neon-glow theme: the tiles draw their glow on the default light board.
  return tileListStyle === TileListStyle.subtle ? 'lightSubtle' : 'lightDefault';
}

/** The shared theme for these settings; never a new record. */
export function selectTheme(darkModeState: DarkModeState, tileListStyle: TileListStyle): PhonogramTheme {
  return CommonThemes[themeName(darkModeState, tileListStyle)];
}
