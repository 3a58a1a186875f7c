import type { Lesson } from '../../services/lessons/lesson';
import { SavedLessons } from '../../services/lessons/saved-lessons';
import { useNavigator } from '../../toolkit/overlay-navigator';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { LessonDialog, LessonDialogActions } from './lesson-dialog';

/** Asks before a saved lesson is deleted; "Cancel" keeps it. */
export function DeleteLessonDialog({ lesson }: { readonly lesson: Lesson }) {
  const scope = useServiceScope();
  const navigator = useNavigator();
  const remove = (): void => {
    navigator.pop();
    SavedLessons.of(scope).delete(lesson.name);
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
