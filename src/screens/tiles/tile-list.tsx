import { createRef, type RefObject, useRef } from 'react';
import { toCssColor } from '../../common/colors';
import type { TileEntity } from '../../models/tile-entity';
import { ThemeProvider } from '../../services/providers/theme-provider';
import { ScrollController } from '../../toolkit/scroll-controller';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { TileGroup } from './tile-group';
import { TileListMenu } from './tile-list-menu';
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

export interface TileListProps {
  readonly tileEntities: readonly TileEntity[];
  /** Counts the home screen's redraws; each one makes the scroll view and its position anew. */
  readonly boardGeneration: number;
}

interface BoardView {
  readonly generation: number;
  readonly scrollController: ScrollController;
}

/**
 * The tile board: the group strip, and under it every group in catalogue order on one clamped
 * vertical scroll. Each redraw of the home screen makes a new scroll view with a new position,
 * so the board shows its top again; the strip stays and follows the new one.
 */
export function TileList({ tileEntities, boardGeneration }: TileListProps) {
  const scope = useServiceScope();
  // The same two lists for the board's whole life; the group strip is handed these very lists.
  const groups = useRef<BoardGroups>({ groupNames: [], groupKeys: [] }).current;
  const view = useRef<BoardView | null>(null);
  if (view.current?.generation !== boardGeneration) {
    view.current = { generation: boardGeneration, scrollController: new ScrollController('vertical') };
  }
  const { scrollController } = view.current;

  _generateFilteredGroups(groups, tileEntities);
  if (groups.groupNames.length === 0) return <div className="tile-list-empty" />;

  return (
    <div className="tile-list">
      <TileListMenu
        scrollController={scrollController}
        groupKeys={groups.groupKeys}
        groupNames={groups.groupNames}
        isInteractive
      />
      <section
        key={boardGeneration}
        ref={scrollController.attach}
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
