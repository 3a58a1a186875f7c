import { TileShape, TileSize } from '../../models/settings';
import { TileProportion } from '../../models/tile-entity';

export interface TileBox {
  readonly width: number;
  readonly height: number;
  readonly cornerRadius: number;
}

/**
 * How many times its standard size the board draws every length. Large doubles it, so a label's
 * capitals read from the back of a classroom on a shared screen, and whole pixels stay whole;
 * on a board too narrow for that, it goes as far as `fit` (the most at which the board's widest
 * tile still fits its width), and never below the standard size.
 */
export function boardScale(size: TileSize, fit = Number.POSITIVE_INFINITY): number {
  return size === TileSize.large ? Math.max(1, Math.min(2, fit)) : 1;
}

/** The free band inside a standard tile that its label keeps clear of. */
const labelMargin = 7;
export const labelFontSize = 37;

/** How far inside a standard tile's edge the playing ring's inner edge lies, as tile-marks.css draws it. */
const playingRingInset = 7;

const tileHeight = 60;

/** The margin around a standard tile on each side, as tile.css draws it. */
export const tileMargin = 7;

/** The space on each side of a standard group's tiles, as tile-list.css draws it. */
const groupPadding = 14;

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
 * The room a tile's label may fill: `width` × `height`, inside the tile's margin, and on a round
 * tile also within `radius` of its centre, inside the ring drawn while it plays, so the ring never
 * crosses a letter; a tile with corners has no such bound.
 */
export interface LabelRoom {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export function labelRoom(shape: TileShape, box: TileBox, scale: number): LabelRoom {
  const margin = labelMargin * scale;
  return {
    width: box.width - 2 * margin,
    height: box.height - 2 * margin,
    radius: shape === TileShape.circle ? box.width / 2 - playingRingInset * scale : Number.POSITIVE_INFINITY,
  };
}

/**
 * The CSS angle of a linear gradient whose axis runs from the top-left to the bottom-right corner
 * of a w × h box, so the 50% line crosses the centre at right angles to that axis.
 */
export function cornerToCornerGradientAngle(width: number, height: number): number {
  return 180 - (Math.atan(width / height) * 180) / Math.PI;
}

/** How wide a standard board must be for the widest of these tiles to have a row of its own. */
export function standardBoardWidth(shape: TileShape, proportions: readonly TileProportion[]): number {
  const widest = Math.max(0, ...proportions.map((proportion) => tileBox(shape, proportion, 1).width));
  return widest + 2 * tileMargin + 2 * groupPadding;
}

/**
 * The largest scale at which a board `standardWidth` wide at the standard size fits in
 * `available`, in steps of 1/64: every length the board draws then stays exact, in binary and in
 * the browser's layout units, so a row that fits on paper is never pushed over by a rounding.
 */
export function fittingScale(available: number, standardWidth: number): number {
  return Math.floor((available / standardWidth) * 64) / 64;
}
