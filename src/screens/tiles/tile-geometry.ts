import { TileShape, TileSize } from '../../models/settings';
import { TileProportion } from '../../models/tile-entity';

export interface TileBox {
  readonly width: number;
  readonly height: number;
  readonly cornerRadius: number;
}

/**
 * How many times its standard size the board draws every length. Large doubles it, so a label's
 * capitals read from the back of a classroom on a shared screen, and whole pixels stay whole.
 */
export function boardScale(size: TileSize): number {
  return size === TileSize.large ? 2 : 1;
}

/** The free band inside a standard tile that its label keeps clear of. */
export const labelMargin = 7;
export const labelFontSize = 37;

const tileHeight = 60;

/** The margin around a standard tile on each side, as tile.css draws it. */
export const tileMargin = 7;

/**
 * A tile's box at `scale` times its standard size: circles are 60 across whatever their class;
 * rectangles follow the class.
 */
export function tileBox(shape: TileShape, proportion: TileProportion, scale: number): TileBox {
  if (shape === TileShape.circle) {
    const diameter = tileHeight * scale;
    return { width: diameter, height: diameter, cornerRadius: diameter / 2 };
  }
  const width = proportion === TileProportion.narrow ? 55 : proportion === TileProportion.wide ? 160 : 73;
  return { width: width * scale, height: tileHeight * scale, cornerRadius: 12 * scale };
}

/**
 * The CSS angle of a linear gradient whose axis runs from the top-left to the bottom-right corner
 * of a w × h box, so the 50% line crosses the centre at right angles to that axis.
 */
export function cornerToCornerGradientAngle(width: number, height: number): number {
  return 180 - (Math.atan(width / height) * 180) / Math.PI;
}
