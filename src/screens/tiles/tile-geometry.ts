import { TileShape } from '../../models/settings';
import { TileProportion } from '../../models/tile-entity';

export interface TileSize {
  readonly width: number;
  readonly height: number;
  readonly cornerRadius: number;
}

/** The space around every tile on the board and in previews. */
export const tileMargin = 7;
/** The free band inside a tile that its label keeps clear of. */
export const labelMargin = 7;
export const labelFontSize = 37;

const tileHeight = 60;

/** A tile's box: circles are 60 across whatever their class; rectangles follow the class. */
export function tileSize(shape: TileShape, proportion: TileProportion): TileSize {
  if (shape === TileShape.circle)
    return { width: tileHeight, height: tileHeight, cornerRadius: tileHeight / 2 };
  const width = proportion === TileProportion.narrow ? 55 : proportion === TileProportion.wide ? 160 : 73;
  return { width, height: tileHeight, cornerRadius: 12 };
}

/**
 * The CSS angle of a linear gradient whose axis runs from the top-left to the bottom-right corner
 * of a w × h box, so the 50% line crosses the centre at right angles to that axis.
 */
export function cornerToCornerGradientAngle(width: number, height: number): number {
  return 180 - (Math.atan(width / height) * 180) / Math.PI;
}
