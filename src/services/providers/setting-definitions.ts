import {
  CaseState,
  DarkModeState,
  type Setting,
  type SettingType,
  TileListStyle,
  TileShape,
  TileSize,
  Voice,
} from '../../models/settings';

/** What the app knows of one display setting besides its current value. */
export interface SettingDefinition<T extends Setting> {
  /** The enumeration, with its values in stored-index order. */
  readonly type: SettingType & { readonly values: readonly T[] };
  /** The preferences key, which is also the analytics parameter's key. */
  readonly key: string;
  /** The analytics event reported when the user changes it. */
  readonly event: string;
}

/** The value type of each setting, by the provider field that holds it. */
export interface SettingValues {
  readonly darkModeState: DarkModeState;
  readonly caseState: CaseState;
  readonly tileListStyle: TileListStyle;
  readonly tileShape: TileShape;
  readonly tileSize: TileSize;
  readonly voice: Voice;
}

export type SettingName = keyof SettingValues;

/** The settings, in the order they are loaded. */
export const settingTable: { readonly [Name in SettingName]: SettingDefinition<SettingValues[Name]> } = {
  darkModeState: { type: DarkModeState, key: 'dark_mode_state', event: 'setting_dark_mode_changed' },
  caseState: { type: CaseState, key: 'case_state', event: 'setting_case_changed' },
  tileListStyle: { type: TileListStyle, key: 'tile_list_style', event: 'setting_tile_list_style_changed' },
  tileShape: { type: TileShape, key: 'tile_shape', event: 'setting_tile_shape_changed' },
  tileSize: { type: TileSize, key: 'tile_size', event: 'setting_tile_size_changed' },
  voice: { type: Voice, key: 'voice', event: 'setting_voice_changed' },
};
