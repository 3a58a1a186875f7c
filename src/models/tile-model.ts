/** One tile as the catalogue writes it. */
export interface TileModel {
  readonly label: string;
  readonly groupName: string;
  readonly color: string;
  readonly additionalColor: string | null;
  /** The width class as a number: 0 narrow, 2 wide, anything else normal. */
  readonly proportion: number;
  readonly soundFileName: string;
}
