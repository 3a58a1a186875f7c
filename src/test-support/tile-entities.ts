import { CommonThemes } from '../common/common-themes';
import { type TileEntity, TileProportion } from '../models/tile-entity';

/** A red tile of the board, named by its label, in `groupName`. */
export function entity(label: string, groupName: string, proportion = TileProportion.normal): TileEntity {
  return {
    label,
    groupName,
    color: CommonThemes.lightDefault.red,
    additionalColor: null,
    proportion,
    soundFileName: `${label}.mp3`,
  };
}
