import { CommonThemes } from '../../common/common-themes';
import type { PhonogramTheme } from '../../models/phonogram-theme';
import { DarkModeState, TileListStyle } from '../../models/settings';

/** The shared theme for these settings; never a new record. */
export function selectTheme(darkModeState: DarkModeState, tileListStyle: TileListStyle): PhonogramTheme {
  if (darkModeState === DarkModeState.enabled) {
    if (tileListStyle === TileListStyle.neonGlow) return CommonThemes.darkNeonGlow;
    if (tileListStyle === TileListStyle.subtle) return CommonThemes.darkSubtle;
    return CommonThemes.darkDefault;
  }
  // There is no light neon-glow theme: the tiles draw their glow on the default light board.
  return tileListStyle === TileListStyle.subtle ? CommonThemes.lightSubtle : CommonThemes.lightDefault;
}
