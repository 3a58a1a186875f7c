import { useState } from 'react';
import { TileShape } from '../../../models/settings';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { ThemeProvider } from '../../../services/providers/theme-provider';
import { useRedraw, useStream } from '../../../toolkit/hooks';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { menuTextStyle, OptionList } from '../tile-list-style/option-list';
import { PreviewStrip } from '../tile-list-style/preview-strip';

const options = [
  ['Style 1 - Default', TileShape.roundedRectangle],
  ['Style 2 - Circle', TileShape.circle],
] as const;

/** The side menu's choice of tile shape; each preview keeps its own shape whatever is set. */
export function TileShapeSetting() {
  const scope = useServiceScope();
  const settings = SettingsProvider.of(scope);
  const redraw = useRedraw();
  const [tileShape, setTileShape] = useState(() => settings.tileShape);
  useStream(settings.darkModeStateStream, redraw);
  // The previews are drawn in the current style.
  useStream(settings.tileListStyleStream, redraw);
  useStream(settings.tileShapeStream, () => setTileShape(settings.tileShape));

  const theme = ThemeProvider.themeOf(scope);
  return (
    <HamburgerMenuItem
      title={<span style={menuTextStyle(theme.hamburgerItemHighlighted)}>Tile Shape</span>}
      content={
        <OptionList
          name="Tile Shape"
          groupValue={tileShape}
          options={options.map(([label, value]) => ({
            label,
            value,
            preview: (
              <PreviewStrip
                background={theme.tileListBackground}
                primaryColor={theme.tilePrimary}
                listStyle={settings.tileListStyle}
                shape={value}
              />
            ),
          }))}
        />
      }
      isExpandable
    />
  );
}
