import { type FormEvent, useId, useState } from 'react';
import { labelsInCatalogue, lessonNameLimit, lessonNameOf } from '../../services/lessons/lesson';
import { LessonChooser } from '../../services/lessons/lesson-chooser';
import { SavedLessons } from '../../services/lessons/saved-lessons';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { afterNextPaint } from '../../toolkit/idle';
import { useNavigator } from '../../toolkit/overlay-navigator';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { firstOnPage, LessonDialog, LessonDialogActions } from './lesson-dialog';

export interface LessonNameDialogProps {
  /** The name offered, "Lesson 1" or the next free one. */
  readonly suggestedName: string;
  readonly marked: ReadonlySet<string>;
  /** The catalogue's labels, in its order, which the lesson keeps. */
  readonly catalogueLabels: readonly string[];
}

export const lessonNameProblems = {
  name: `A name needs a letter or two, and at most ${lessonNameLimit}.`,
  full: 'The app keeps 30 lessons at most. Delete one in the Lessons card to save this one.',
  taken: 'A lesson of that name is already saved. Please choose another name.',
} as const;

const bannerButton = firstOnPage('.lesson-banner .text-button');

/**
 * Asks the name of the lesson just chosen. "Save" keeps it, puts it in use and ends the choosing;
 * "Cancel" goes back to choosing.
 */
export function LessonNameDialog({ suggestedName, marked, catalogueLabels }: LessonNameDialogProps) {
  const scope = useServiceScope();
  const navigator = useNavigator();
  const [name, setName] = useState(suggestedName);
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const fieldId = useId();

  const save = (event: FormEvent): void => {
    event.preventDefault();
    const lessonName = lessonNameOf(name);
    if (lessonName === undefined) {
      setProblem(lessonNameProblems.name);
      return;
    }
    const book = SavedLessons.of(scope);
    if (book.read().some((saved) => saved.name === lessonName)) {
      setProblem(lessonNameProblems.taken);
      return;
    }
    const lesson = {
      name: lessonName,
      labels: labelsInCatalogue({ name: lessonName, labels: [...marked] }, catalogueLabels),
    };
    if (book.save(lesson) === 'full') {
      setProblem(lessonNameProblems.full);
      return;
    }
    navigator.pop();
    LessonChooser.of(scope).end();
    SettingsProvider.setLessonInUse(scope, lesson);
    // The bar that opened the dialog goes with the save: the focus goes on to the lesson's
    // banner, once it is drawn, rather than drop to the page.
    afterNextPaint(() => bannerButton()?.focus());
  };

  return (
    <LessonDialog title="Name this lesson">
      <form className="lesson-dialog-form" onSubmit={save}>
        <label className="lesson-dialog-field" htmlFor={fieldId}>
          Lesson name
          <input
            id={fieldId}
            type="text"
            value={name}
            maxLength={lessonNameLimit}
            autoComplete="off"
            onInput={(event) => setName(event.currentTarget.value)}
          />
        </label>
        <p className="lesson-dialog-problem" role="status">
          {problem}
        </p>
        <LessonDialogActions>
          <button type="button" className="text-button" onClick={() => navigator.pop()}>
            Cancel
          </button>
          <button type="submit" className="text-button lesson-main">
            Save
          </button>
        </LessonDialogActions>
      </form>
    </LessonDialog>
  );
}
