import type { Color } from '../common/colors';
import type { PhonogramTheme } from '../models/phonogram-theme';
import { type TileEntity, TileProportion } from '../models/tile-entity';
import type { TileModel } from '../models/tile-model';
import type { ServiceScope } from '../toolkit/service-scope';
import { ThemeProvider } from './providers/theme-provider';

const yellow: Color = 0xfffcd836;
const orange: Color = 0xfff9a01d;
const white: Color = 0xffffffff;

function proportionOf(value: number): TileProportion {
  switch (value) {
    case 0:
      return TileProportion.narrow;
    case 2:
      return TileProportion.wide;
    default:
      return TileProportion.normal;
  }
}

/** Turns catalogue records into tiles ready to draw. */
export class TileEntityGenerator {
  /**
   * One entity per model, in order, with colours resolved against the theme in force now. The
   * entities are plain data: a later theme change does not touch them.
   */
  static generateTilesFromModelList(scope: ServiceScope, models: readonly TileModel[]): TileEntity[] {
    return TileEntityGenerator.generateTilesInTheme(ThemeProvider.themeOf(scope), models);
  }

  /** The same, with colours resolved against `theme`. */
  static generateTilesInTheme(theme: PhonogramTheme, models: readonly TileModel[]): TileEntity[] {
    return models.map((model) => ({
      label: model.label,
      groupName: model.groupName,
      color: stringToColor(theme, model.color),
      additionalColor: model.additionalColor === null ? null : stringToColor(theme, model.additionalColor),
      proportion: proportionOf(model.proportion),
      soundFileName: model.soundFileName,
    }));
  }
}

/** The colour a catalogue name stands for; names are exact, case included, and unknown ones are white. */
function stringToColor(theme: PhonogramTheme, name: string): Color {
  switch (name) {
    case 'red':
      return theme.red;
    case 'blue':
      return theme.blue;
    case 'purple':
      return theme.purple;
    case 'green':
      return theme.green;
    case 'yellow':
      return yellow;
    case 'orange':
      return orange;
    default:
      return white;
  }
}
