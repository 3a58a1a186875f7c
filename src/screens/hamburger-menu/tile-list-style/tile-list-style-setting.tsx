import { useState } from 'react';
import type { Color } from '../../../common/colors';
import { CommonThemes } from '../../../common/common-themes';
import { TileListStyle } from '../../../models/settings';
import type { Brightness } from '../../../platform/system-chrome/types';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { ThemeProvider } from '../../../services/providers/theme-provider';
import { useRedraw, useStream } from '../../../toolkit/hooks';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { menuTextStyle, OptionList } from './option-list';
import { PreviewStrip } from './preview-strip';

const options = [
  ['Style 1 - Default', TileListStyle.byDefault],
  ['Style 2 - Neon Glow', TileListStyle.neonGlow],
  ['Style 3 - Subtle', TileListStyle.subtle],
] as const;

/**
 * The board's background and tile colour in a style, within a brightness. There is no light
 * neon-glow theme, so that preview shows the default light board with outlined tiles.
 */
function previewColors(
  style: TileListStyle,
  brightness: Brightness,
): { readonly background: Color; readonly primaryColor: Color } {
  const isDark = brightness === 'dark';
  if (style === TileListStyle.subtle) {
    const subtle = isDark ? CommonThemes.darkSubtle : CommonThemes.lightSubtle;
    return { background: subtle.tileListBackground, primaryColor: subtle.tilePrimary };
  }
  const board = isDark ? CommonThemes.darkDefault : CommonThemes.lightDefault;
  const tiles = isDark && style === TileListStyle.neonGlow ? CommonThemes.darkNeonGlow : board;
  return { background: board.tileListBackground, primaryColor: tiles.tilePrimary };
}

/** The side menu's choice of tile style, each option previewed as the board would look. */
export function TileListStyleSetting() {
  const scope = useServiceScope();
  const settings = SettingsProvider.of(scope);
  const redraw = useRedraw();
  const [listStyle, setListStyle] = useState(() => settings.tileListStyle);
  useStream(settings.darkModeStateStream, redraw);
  useStream(settings.tileListStyleStream, () => setListStyle(settings.tileListStyle));

  const theme = ThemeProvider.themeOf(scope);
  return (
    <HamburgerMenuItem
      title={<span style={menuTextStyle(theme.hamburgerItemHighlighted)}>Tile Style</span>}
      content={
        <OptionList
          name="Tile Style"
          groupValue={listStyle}
          options={options.map(([label, value]) => ({
            label,
            value,
            preview: <PreviewStrip listStyle={value} {...previewColors(value, theme.brightness)} />,
          }))}
        />
      }
      isExpandable
    />
  );
}
