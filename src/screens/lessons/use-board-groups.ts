import { useMemo, useSyncExternalStore } from 'react';
import { type BoardGroup, lessonGroups } from '../../services/lessons/lesson-board';
import { LessonChooser } from '../../services/lessons/lesson-chooser';
import { useHiddenGroups, useLessonInUse } from '../../services/providers/hooks';
import { shownGroupNames } from '../../services/shown-groups';
import { useServiceScope } from '../../toolkit/service-scope-provider';

/** The labels marked while the board is choosing a lesson, or `undefined` when it is not. */
export function useLessonChoice(): ReadonlySet<string> | undefined {
  const chooser = LessonChooser.of(useServiceScope());
  return useSyncExternalStore(chooser.subscribe, chooser.read, chooser.read);
}

/**
 * The groups the strip and the board show, in catalogue order, and with them the practice round
 * and the printed chart: while choosing a lesson, every group, to choose from; with a lesson in
 * use, its tiles alone; otherwise the groups the user has not left out.
 */
export function useBoardGroups(groups: readonly BoardGroup[]): readonly BoardGroup[] {
  const hiddenGroupNames = useHiddenGroups();
  const lesson = useLessonInUse();
  const isChoosing = useLessonChoice() !== undefined;
  return useMemo(() => {
    if (isChoosing) return groups;
    const shown = new Set(
      shownGroupNames(
        groups.map((group) => group.groupName),
        hiddenGroupNames,
      ),
    );
    const shownGroups = groups.filter((group) => shown.has(group.groupName));
    return lesson === undefined ? shownGroups : lessonGroups(groups, lesson, shownGroups);
  }, [groups, hiddenGroupNames, lesson, isChoosing]);
}
