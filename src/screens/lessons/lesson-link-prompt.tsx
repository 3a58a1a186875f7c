import { useEffect, useState } from 'react';
import { CalmMessage } from '../../controls/calm-message';
import { useAppAddress } from '../../platform/platform-context';
import type { Lesson } from '../../services/lessons/lesson';
import { readLessonLink } from '../../services/lessons/lesson-link';
import { SavedLessons } from '../../services/lessons/saved-lessons';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { useNavigator } from '../../toolkit/overlay-navigator';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { LessonDialog, LessonDialogActions } from './lesson-dialog';
import './lesson-link-prompt.css';

export const unreadableLinkText = 'That lesson link could not be read, so nothing was changed.';

/** Asks whether to use the lesson a link brought; "Use" saves it and puts it in use. */
function UseLessonDialog({ lesson }: { readonly lesson: Lesson }) {
  const scope = useServiceScope();
  const navigator = useNavigator();
  const use = (): void => {
    navigator.pop();
    // A full list keeps what it has; the lesson is in use all the same.
    SavedLessons.of(scope).save(lesson);
    SettingsProvider.setLessonInUse(scope, lesson);
  };
  return (
    <LessonDialog title="A lesson link" description={`Use the lesson "${lesson.name}"?`}>
      <LessonDialogActions>
        <button type="button" className="text-button" onClick={() => navigator.pop()}>
          Not now
        </button>
        <button type="button" className="text-button lesson-main" onClick={use}>
          Use
        </button>
      </LessonDialogActions>
    </LessonDialog>
  );
}

/**
 * The lesson link the app was opened with, read once the catalogue is known: a lesson is offered
 * with "Use" and "Not now"; a fragment that cannot be read changes nothing and says so briefly.
 * Either way the fragment comes off the address, so a reload does not ask again.
 */
export function LessonLinkPrompt({ catalogueLabels }: { readonly catalogueLabels: readonly string[] }) {
  const appAddress = useAppAddress();
  const navigator = useNavigator();
  const [isUnreadable, setUnreadable] = useState(false);
  useEffect(() => {
    if (appAddress === undefined || catalogueLabels.length === 0) return;
    const reading = readLessonLink(appAddress.openedFragment(), catalogueLabels);
    if (reading.kind === 'none') return;
    appAddress.clearFragment();
    if (reading.kind === 'unreadable') setUnreadable(true);
    else navigator.push(<UseLessonDialog lesson={reading.lesson} />);
  }, [appAddress, catalogueLabels, navigator]);
  // Drawn with its words: it can only come as the app opens, and the board's own messages keep their place.
  return isUnreadable ? (
    <CalmMessage
      className="lesson-link-message"
      text={unreadableLinkText}
      onDismiss={() => setUnreadable(false)}
    />
  ) : null;
}
