import { type RefCallback, useCallback, useMemo, useState } from 'react';
import type { TileEntity } from '../../models/tile-entity';
import type { BoardGroup } from '../../services/lessons/lesson-board';
import { TakenOverLater } from '../../toolkit/hydration-slices';
import { ScrollController } from '../../toolkit/scroll-controller';
import { LessonBanner } from '../lessons/lesson-banner';
import { LessonChoosingBar } from '../lessons/lesson-choosing-bar';
import { LessonLinkPrompt } from '../lessons/lesson-link-prompt';
import { useBoardGroups } from '../lessons/use-board-groups';
import { useLessonMarks } from '../lessons/use-lesson-marks';
import { usePhonogramSheet } from '../phonogram-sheet/use-phonogram-sheet';
import { PracticeGroupButton } from '../practice/practice-group-button';
import { usePractice } from '../practice/use-practice';
import { BoardFit, useBoardFit } from './board-fit';
import { groupAtOffset, groupHeights } from './group-at-offset';
import { PlayGroupButton } from './play-group-button';
import { SheetHintMessage } from './sheet-hint';
import { TileGroup } from './tile-group';
import { TileListMenu } from './tile-list-menu';
import { TileSheetDescription } from './tile-sheet-way-in';
import { useBoardTileInput } from './use-board-tile-input';
import { useSheetHint } from './use-sheet-hint';
import './tile-list.css';

/** The groups in order of first appearance, each with its tiles. */
function groupsOf(tileEntities: readonly TileEntity[]): BoardGroup[] {
  const groups = new Map<string, TileEntity[]>();
  for (const entity of tileEntities) {
    const group = groups.get(entity.groupName);
    if (group === undefined) groups.set(entity.groupName, [entity]);
    else group.push(entity);
  }
  return [...groups].map(([groupName, entities]) => ({ groupName, tileEntities: entities }));
}

/** A ref that keeps group `index`'s element in `elements` while it is on the page. */
function groupElementRef(elements: Map<number, HTMLElement>, index: number): RefCallback<HTMLElement> {
  return (element) => {
    if (element === null) return undefined;
    elements.set(index, element);
    return () => {
      if (elements.get(index) === element) elements.delete(index);
    };
  };
}

export interface TileListProps {
  readonly tileEntities: readonly TileEntity[];
  /** Counts the home screen's remakes of the board; each one makes the scroll view and its position anew. */
  readonly boardGeneration: number;
}

/**
 * The tile board: the group strip, and under it every shown group in catalogue order on one
 * clamped vertical scroll. Each new board generation makes a new scroll view with a new position,
 * so the board shows its top again; the strip stays and follows the new one.
 */
export function TileList({ tileEntities, boardGeneration }: TileListProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new generation is what asks for a new position
  const scrollController = useMemo(() => new ScrollController('vertical'), [boardGeneration]);
  const catalogueGroups = useMemo(() => groupsOf(tileEntities), [tileEntities]);
  const catalogueLabels = useMemo(() => tileEntities.map((entity) => entity.label), [tileEntities]);
  const groups = useBoardGroups(catalogueGroups);
  const groupNames = useMemo(() => groups.map((group) => group.groupName), [groups]);
  // The strip reads the groups' boxes from here when it is pressed or the board scrolls.
  const [groupElements] = useState(() => new Map<number, HTMLElement>());
  const groupRefs = useMemo(
    () => groups.map((_, index) => groupElementRef(groupElements, index)),
    [groups, groupElements],
  );

  const shownTiles = useMemo(() => groups.flatMap((group) => group.tileEntities), [groups]);
  const [boardElement] = useState(() => ({ current: null as HTMLElement | null }));
  // The group the strip selects: the one at the board's top edge.
  const topGroup = useCallback(() => {
    const offset = scrollController.hasClients ? scrollController.offset : 0;
    return groups[groupAtOffset(offset, groupHeights(groupElements, groups.length)) ?? 0]?.groupName;
  }, [scrollController, groups, groupElements]);
  const practice = usePractice(
    groups,
    useCallback(() => boardElement.current, [boardElement]),
    topGroup,
  );

  const boardFit = useBoardFit(shownTiles);
  const hint = useSheetHint();
  const onOpenSheet = usePhonogramSheet(tileEntities, hint.sheetOpened);
  const lessonMarks = useLessonMarks(boardElement, groups);
  const tileInput = useBoardTileInput({
    onOpenSheet,
    onTap: hint.countTap,
    claimTap: (phonogram) => lessonMarks.claimTap(phonogram) || practice.claimTap(phonogram),
  });
  const attachBoard = useCallback(
    (board: HTMLElement | null) => {
      const detachScroll = scrollController.attach(board);
      const detachInput = tileInput(board);
      const detachFit = board === null ? undefined : boardFit.watch(board);
      boardElement.current = board;
      return () => {
        if (boardElement.current === board) boardElement.current = null;
        detachFit?.();
        detachInput?.();
        detachScroll?.();
      };
    },
    [scrollController, tileInput, boardElement, boardFit.watch],
  );

  if (groups.length === 0) return <div className="tile-list-empty" />;

  return (
    <div className="tile-list">
      <TileListMenu
        scrollController={scrollController}
        groupElements={groupElements}
        groupNames={groupNames}
        isInteractive
      />
      <LessonBanner />
      <LessonChoosingBar catalogueLabels={catalogueLabels} />
      {practice.view}
      <section
        key={boardGeneration}
        ref={attachBoard}
        className="tile-list-scroll"
        aria-label="Phonogram board"
      >
        <BoardFit value={boardFit.fit}>{generateGroupWidgetList(groups, groupRefs)}</BoardFit>
      </section>
      <LessonLinkPrompt catalogueLabels={catalogueLabels} />
      <TileSheetDescription />
      <SheetHintMessage hint={hint} />
    </div>
  );
}

function generateGroupWidgetList(
  groups: readonly BoardGroup[],
  groupRefs: readonly RefCallback<HTMLElement>[],
) {
  // Taken over a group per task, after the rest of the page, where the app takes a built page over.
  return groups.map((group, index) => (
    <TakenOverLater key={group.groupName} slot={index}>
      <TileGroup
        groupName={group.groupName}
        tileEntities={group.tileEntities}
        groupRef={groupRefs[index]}
        titleActions={
          <>
            <PlayGroupButton groupName={group.groupName} tileEntities={group.tileEntities} />
            <PracticeGroupButton groupName={group.groupName} />
          </>
        }
      />
    </TakenOverLater>
  ));
}
