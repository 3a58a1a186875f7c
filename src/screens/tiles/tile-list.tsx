import { createRef, type RefObject, useRef } from 'react';
import { toCssColor } from '../../common/colors';
import type { TileEntity } from '../../models/tile-entity';
import { ThemeProvider } from '../../services/providers/theme-provider';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { TileGroup } from './tile-group';
import './tile-list.css';

/** The distinct group names, in order of first appearance. */
export function groupNamesOf(tileEntities: readonly TileEntity[]): string[] {
  const names: string[] = [];
  for (const entity of tileEntities) {
    if (!names.includes(entity.groupName)) names.push(entity.groupName);
  }
  return names;
}

interface BoardGroups {
  readonly groupNames: string[];
  readonly groupKeys: Array<RefObject<HTMLElement | null>>;
}

/**
 * The tile board: every group in catalogue order on one clamped vertical scroll. The home screen
 * makes a new board on each of its redraws, so the scroll view starts again at the top.
 */
export function TileList({ tileEntities }: { tileEntities: readonly TileEntity[] }) {
  const scope = useServiceScope();
  // The same two lists for the board's whole life; the group strip is handed these very lists.
  const groups = useRef<BoardGroups>({ groupNames: [], groupKeys: [] }).current;
  const scrollView = useRef<HTMLElement>(null);

  _generateFilteredGroups(groups, tileEntities);
  if (groups.groupNames.length === 0) return <div className="tile-list-empty" />;

  return (
    <div className="tile-list">
      <section
        ref={scrollView}
        className="tile-list-scroll"
        aria-label="Phonogram board"
        style={{ backgroundColor: toCssColor(ThemeProvider.themeOf(scope).tileListBackground) }}
      >
        {_generateGroupWidgetList(groups, tileEntities)}
      </section>
    </div>
  );
}

function _generateFilteredGroups(groups: BoardGroups, tileEntities: readonly TileEntity[]): void {
  const names = groupNamesOf(tileEntities);
  groups.groupNames.splice(0, groups.groupNames.length, ...names);
  groups.groupKeys.splice(0, groups.groupKeys.length, ...names.map(() => createRef<HTMLElement>()));
}

function _generateGroupWidgetList(groups: BoardGroups, tileEntities: readonly TileEntity[]) {
  return groups.groupNames.map((groupName, index) => (
    <TileGroup
      key={groupName}
      groupName={groupName}
      tileEntities={tileEntities.filter((entity) => entity.groupName === groupName)}
      groupRef={groups.groupKeys[index]}
    />
  ));
}
