/*
 * Draws a fixed row of sample tiles on a background the caller chooses. The background and primary
 * colour arrive as props, while each tile's own colour is looked up by name in the theme of the
 * surrounding service scope, so the two sources meet in every Tile.
 */
import { type Color, toCssColor } from '../../../common/colors';
import type { TileListStyle, TileShape } from '../../../models/settings';
import { TileProportion } from '../../../models/tile-entity';
import { ThemeProvider } from '../../../services/providers/theme-provider';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import { Tile } from '../../tiles/tile';
import './preview-strip.css';

/**
 * The label doubles as the React key, so labels must stay unique. The second entry must name a
 * colour field of the theme.
 */
const previewTiles = [
  ['a', 'red'],
  ['b', 'blue'],
  ['c', 'blue'],
  ['d', 'blue'],
  ['e', 'red'],
] as const;

export interface PreviewStripProps {
  readonly background: Color;
  readonly primaryColor: Color;
  readonly listStyle: TileListStyle;
  /** A fixed shape; without it the tiles follow the tile-shape setting. */
  readonly shape?: TileShape | undefined;
}

/** One line of five decorative tiles "a" to "e", drawn as the board would draw them. */
export function PreviewStrip({ background, primaryColor, listStyle, shape }: PreviewStripProps) {
  // Supplies only the tile colours: "a" and "e" take theme.red, "b" to "d" theme.blue.
  const theme = ThemeProvider.themeOf(useServiceScope());
  return (
    <div className="preview-strip" style={{ backgroundColor: toCssColor(background) }}>
      <div className="preview-strip-area">
        {previewTiles.map(([label, color]) => (
          <Tile
            key={label}
            label={label}
            soundFileName=""
            proportion={TileProportion.normal}
            primaryColor={primaryColor}
            color={theme[color]}
            additionalColor={null}
            listStyle={listStyle}
            isTappable={false}
            {...(shape !== undefined && { shape })}
          />
        ))}
      </div>
    </div>
  );
}
