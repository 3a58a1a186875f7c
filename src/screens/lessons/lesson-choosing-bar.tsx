/*
 * Draws the bar that guides a lesson choice and hands the marked tiles on for naming. The marks
 * come from `useLessonChoice`, and with no choice under way the bar draws nothing. "Save" stores
 * nothing itself: it opens `LessonNameDialog` with the marks, the catalogue's labels and a
 * suggested name, while "Cancel" ends the choice through `LessonChooser`.
 */
import { useState } from 'react';
import { nextLessonName } from '../../services/lessons/lesson';
import { LessonChooser } from '../../services/lessons/lesson-chooser';
import { SavedLessons } from '../../services/lessons/saved-lessons';
import { useNavigator } from '../../toolkit/overlay-navigator';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { LessonNameDialog } from './lesson-name-dialog';
import { useLessonChoice } from './use-board-groups';
import '../../controls/text-button.css';
import './lesson-bars.css';

export const choosingTexts = {
  prompt: 'Tap the tiles for this lesson',
  noneYet: 'Tap a tile or two first, then Save',
} as const;

function countText(count: number): string {
  return count === 1 ? '1 tile' : `${count} tiles`;
}

/**
 * The bar over the board while it chooses a lesson: what to do, how many tiles are marked, "Save"
 * (which asks the name) and "Cancel".
 */
export function LessonChoosingBar({ catalogueLabels }: { readonly catalogueLabels: readonly string[] }) {
  const scope = useServiceScope();
  const navigator = useNavigator();
  const marked = useLessonChoice();
  const [isAskedForTiles, setAskedForTiles] = useState(false);
  // An empty set of marks is still a choice under way and keeps the bar; only `undefined` hides
  // it. The return has to come after the hooks, which React needs called in the same order at
  // every draw.
  if (marked === undefined) return null;

  const save = (): void => {
    if (marked.size === 0) {
      setAskedForTiles(true);
      return;
    }
    // Without this, unmarking every tile after the dialog has closed could show the reminder again
    // instead of the prompt.
    setAskedForTiles(false);
    navigator.push(
      <LessonNameDialog
        suggestedName={nextLessonName(SavedLessons.of(scope).read())}
        marked={marked}
        catalogueLabels={catalogueLabels}
      />,
    );
  };

  return (
    <div className="lesson-bar" role="toolbar" aria-label="New lesson">
      <span className="lesson-bar-text" role="status">
        {isAskedForTiles && marked.size === 0 ? choosingTexts.noneYet : choosingTexts.prompt}
        <span className="lesson-bar-count"> · {countText(marked.size)}</span>
      </span>
      <span className="lesson-bar-actions">
        <button type="button" className="text-button lesson-bar-main" onClick={save}>
          Save
        </button>
        <button type="button" className="text-button" onClick={() => LessonChooser.of(scope).end()}>
          Cancel
        </button>
      </span>
    </div>
  );
}
