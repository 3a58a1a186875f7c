import type { Color } from '../common/colors';

/** The width class of a tile. */
export class TileProportion {
  static readonly narrow = new TileProportion(0, 'narrow');
  static readonly normal = new TileProportion(1, 'normal');
  static readonly wide = new TileProportion(2, 'wide');
  static readonly values: readonly TileProportion[] = [
    TileProportion.narrow,
    TileProportion.normal,
    TileProportion.wide,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `TileProportion.${this.name}`;
  }
}

/** One tile ready to draw, with its colours resolved. */
export interface TileEntity {
  readonly label: string;
  /** The only link between a tile and its group. */
  readonly groupName: string;
  readonly color: Color;
  readonly additionalColor: Color | null;
  readonly proportion: TileProportion;
  readonly soundFileName: string;
}
