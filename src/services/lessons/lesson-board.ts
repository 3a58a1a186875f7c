import type { TileEntity } from '../../models/tile-entity';
import type { Lesson } from './lesson';

/** One group of the board: its name and its tiles in catalogue order. */
export interface BoardGroup {
  readonly groupName: string;
  readonly tileEntities: readonly TileEntity[];
}

/**
 * The board of a lesson: only its tiles, in their groups and in catalogue order, without the
 * groups it leaves empty. A lesson with no tile on the board (all its labels gone from the
 * catalogue) shows `otherwise`, so the board is never empty while the catalogue has tiles.
 */
export function lessonGroups(
  groups: readonly BoardGroup[],
  lesson: Lesson,
  otherwise: readonly BoardGroup[],
): readonly BoardGroup[] {
  const chosen = new Set(lesson.labels);
  const kept = groups.flatMap((group) => {
    const tileEntities = group.tileEntities.filter((entity) => chosen.has(entity.label));
    return tileEntities.length === 0 ? [] : [{ groupName: group.groupName, tileEntities }];
  });
  return kept.length === 0 ? otherwise : kept;
}
