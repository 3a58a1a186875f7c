import type { Lesson } from '../../services/lessons/lesson';
import { SavedLessons } from '../../services/lessons/saved-lessons';
import { afterNextPaint } from '../../toolkit/idle';
import { useNavigator } from '../../toolkit/overlay-navigator';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { firstOnPage, LessonDialog, LessonDialogActions } from './lesson-dialog';

const newLessonButton = firstOnPage('.lessons-setting-new');

/** Asks before a saved lesson is deleted; "Cancel" keeps it. */
export function DeleteLessonDialog({ lesson }: { readonly lesson: Lesson }) {
  const scope = useServiceScope();
  const navigator = useNavigator();
  const remove = (): void => {
    navigator.pop();
    SavedLessons.of(scope).delete(lesson.name);
    // The row goes with its "Delete": the focus goes back to "New lesson" rather than drop to the page.
    afterNextPaint(() => {
      if (!document.activeElement?.isConnected || document.activeElement === document.body)
        newLessonButton()?.focus();
    });
  };
  return (
    <LessonDialog title="Delete lesson" description={`Delete the lesson "${lesson.name}" from this device?`}>
      <LessonDialogActions>
        <button type="button" className="text-button" onClick={() => navigator.pop()}>
          Cancel
        </button>
        <button type="button" className="text-button lesson-main" onClick={remove}>
          Delete
        </button>
      </LessonDialogActions>
    </LessonDialog>
  );
}
