import { useCallback, useLayoutEffect } from 'react';
import type { BoardGroup } from '../../services/lessons/lesson-board';
import { LessonChooser } from '../../services/lessons/lesson-chooser';
import { useSetting } from '../../services/providers/hooks';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { applyLessonMarks } from './lesson-marks';
import { useLessonChoice } from './use-board-groups';

/**
 * While the board chooses a lesson, its tiles carry their marks, and a tap marks or unmarks its
 * tile in place of playing it. `claimTap` says whether it took the tap.
 */
export function useLessonMarks(
  board: { readonly current: HTMLElement | null },
  groups: readonly BoardGroup[],
): { readonly claimTap: (phonogram: string) => boolean } {
  const chooser = LessonChooser.of(useServiceScope());
  const marked = useLessonChoice();
  // The marks' names carry the label as shown, so they follow the letter case.
  const caseState = useSetting('caseState');
  // biome-ignore lint/correctness/useExhaustiveDependencies: new groups and a new case are new tiles and names to mark
  useLayoutEffect(() => applyLessonMarks(board.current, marked), [board, marked, groups, caseState]);
  const claimTap = useCallback((phonogram: string) => chooser.toggle(phonogram), [chooser]);
  return { claimTap };
}
