import { type Color, toCssColor, withOpacity } from '../../common/colors';
import { TileListStyle } from '../../models/settings';
import { cornerToCornerGradientAngle, type TileBox } from './tile-geometry';

/** The colours a tile is drawn with. */
export interface TileColors {
  readonly primaryColor: Color;
  readonly color: Color;
  readonly additionalColor: Color | null;
}

/** The second colour where there is one: it draws the border and the shadow. */
function edgeColor(colors: TileColors): Color {
  return colors.additionalColor ?? colors.color;
}

/** The shadow of the outlined styles, 7 down and 7 soft at standard size; none in the default style. */
export function generateTileShadows(style: TileListStyle, colors: TileColors, scale: number): string {
  if (style === TileListStyle.byDefault) return 'none';
  const offset = 7 * scale;
  return `0 ${offset}px ${offset}px 0 ${toCssColor(withOpacity(edgeColor(colors), 0.1))}`;
}

/** A line in the edge colour for neon glow, 1 wide at standard size; none otherwise. */
export function generateTileBorder(style: TileListStyle, colors: TileColors, scale: number): string {
  return style === TileListStyle.neonGlow ? `${scale}px solid ${toCssColor(edgeColor(colors))}` : 'none';
}

/** The two-colour split of a default-style tile with a second colour; none otherwise. */
export function tileBackgroundGradient(style: TileListStyle, colors: TileColors, box: TileBox): string {
  if (style !== TileListStyle.byDefault || colors.additionalColor === null) return 'none';
  const angle = cornerToCornerGradientAngle(box.width, box.height);
  return `linear-gradient(${angle}deg, ${toCssColor(colors.color)} 50%, ${toCssColor(colors.additionalColor)} 50%)`;
}

/** The plain fill: the tile's colour in the default style, the primary colour in the others. */
export function tileBackgroundColor(style: TileListStyle, colors: TileColors): Color {
  return style === TileListStyle.byDefault ? colors.color : colors.primaryColor;
}

export function tileLabelColor(style: TileListStyle, colors: TileColors): Color {
  return style === TileListStyle.byDefault ? colors.primaryColor : colors.color;
}
