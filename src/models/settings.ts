/**
 * The four display settings. Each value knows its stored form (`index`, its position in
 * declaration order) and its name text (what analytics reports). Values are singletons, so
 * they compare with `===` and their enumeration is found with `instanceof`.
 */
abstract class SettingValue {
  protected constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** The enumeration's own name, as in "TileShape". */
  abstract get typeName(): string;

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export class DarkModeState extends SettingValue {
  static readonly enabled = new DarkModeState(0, 'enabled');
  static readonly disabled = new DarkModeState(1, 'disabled');
  static readonly values: readonly DarkModeState[] = [DarkModeState.enabled, DarkModeState.disabled];
  readonly typeName = 'DarkModeState';
}

export class CaseState extends SettingValue {
  static readonly lowerCase = new CaseState(0, 'lowerCase');
  static readonly upperCase = new CaseState(1, 'upperCase');
  static readonly values: readonly CaseState[] = [CaseState.lowerCase, CaseState.upperCase];
  readonly typeName = 'CaseState';
}

export class TileListStyle extends SettingValue {
  static readonly byDefault = new TileListStyle(0, 'byDefault');
  static readonly neonGlow = new TileListStyle(1, 'neonGlow');
  static readonly subtle = new TileListStyle(2, 'subtle');
  static readonly values: readonly TileListStyle[] = [
    TileListStyle.byDefault,
    TileListStyle.neonGlow,
    TileListStyle.subtle,
  ];
  readonly typeName = 'TileListStyle';
}

export class TileShape extends SettingValue {
  static readonly circle = new TileShape(0, 'circle');
  static readonly roundedRectangle = new TileShape(1, 'roundedRectangle');
  static readonly values: readonly TileShape[] = [TileShape.circle, TileShape.roundedRectangle];
  readonly typeName = 'TileShape';
}

/** How large the board draws its tiles: as specified, or scaled up for a shared screen. */
export class TileSize extends SettingValue {
  static readonly standard = new TileSize(0, 'standard');
  static readonly large = new TileSize(1, 'large');
  static readonly values: readonly TileSize[] = [TileSize.standard, TileSize.large];
  readonly typeName = 'TileSize';
}

/** Whose voice plays the sounds: the shipped pack's, or a grown-up's own recordings where there are any. */
export class Voice extends SettingValue {
  static readonly builtIn = new Voice(0, 'builtIn');
  static readonly recorded = new Voice(1, 'recorded');
  static readonly values: readonly Voice[] = [Voice.builtIn, Voice.recorded];
  readonly typeName = 'Voice';
}

export { SettingValue };

/** A value of any one of the display settings. */
export type Setting = DarkModeState | CaseState | TileListStyle | TileShape | TileSize | Voice;

/** One of the setting enumerations, as a type that can be passed around. */
export type SettingType =
  | typeof DarkModeState
  | typeof CaseState
  | typeof TileListStyle
  | typeof TileShape
  | typeof TileSize
  | typeof Voice;
