/*
 * Draws a menu card whose rows come from the saved-lessons store and whose buttons act on services
 * looked up through the service scope. The component holds no copy of the list: it subscribes to
 * the store, so a change made elsewhere redraws the rows. "New lesson" and "Use" act and toggle
 * the menu, while "Share" and "Delete" push a dialog onto the navigator and leave the menu as it
 * is. The lesson's name ties things together: it is the row's key, the match for the lesson in use
 * and part of each button's label.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { type Lesson, savedLessonLimit } from '../../../services/lessons/lesson';
import { LessonChooser } from '../../../services/lessons/lesson-chooser';
import { SavedLessons } from '../../../services/lessons/saved-lessons';
import { HamburgerMenuProvider } from '../../../services/providers/hamburger-menu-provider';
import { useLessonInUse } from '../../../services/providers/hooks';
import { SettingsProvider } from '../../../services/providers/settings-provider';
import { useNavigator } from '../../../toolkit/overlay-navigator';
import { useServiceScope } from '../../../toolkit/service-scope-provider';
import type { Ticker } from '../../../toolkit/ticker';
import { DeleteLessonDialog } from '../../lessons/delete-lesson-dialog';
import { ShareLessonDialog } from '../../lessons/share-lesson-dialog';
import { HamburgerMenuItem } from '../hamburger-menu-item';
import { MenuTitle } from '../shared/menu-text';
import { useResizeChannel } from '../shared/use-resize-channel';
import '../../../controls/text-button.css';
import '../../lessons/lesson-dialog.css';
import './lessons-setting.css';

/**
 * The side menu's "Lessons" entry: "New lesson", which closes the menu and lets the board choose
 * tiles, and the saved lessons, each with "Use", "Share" and "Delete".
 */
export function LessonsSetting({ ticker }: { readonly ticker?: Ticker | undefined }) {
  const scope = useServiceScope();
  const navigator = useNavigator();
  // The store's methods are passed to React bare, so they must work without `this`. React compares
  // what `read` returns by identity: it has to give the same array until the lessons change, or
  // the component would render again without end.
  const book = SavedLessons.of(scope);
  const lessons = useSyncExternalStore(book.subscribe, book.read, book.read);
  // May be undefined when no lesson is in use; the optional access in the rows then marks none of
  // them.
  const inUse = useLessonInUse();
  // One channel is shared by the effect below, which adds to it, and the card, which gets it as a
  // prop. The effect also runs after the first render, so one event is added before any lesson
  // changes.
  const resizeController = useResizeChannel();

  // An open card takes the height of the rows that come and go.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new list is a new height
  useEffect(() => resizeController.add(), [lessons, resizeController]);

  const startNew = (): void => {
    // The menu is open while this can be pressed, so the toggle closes it over the board.
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
    // Nothing is saved here. A new row shows up once the store reports a changed list.
    LessonChooser.of(scope).start();
  };
  // Relies on the menu being open, as the toggle would otherwise open it. The ", in use" mark is
  // not set here; it follows from the hook above when the setting changes.
  const use = (lesson: Lesson): void => {
    SettingsProvider.setLessonInUse(scope, lesson);
    HamburgerMenuProvider.toggleHamburgerMenu(scope);
  };

  // With no lessons the list element is left out, so no empty list is announced. The count reads
  // "1 tile" for one label and "3 tiles" for three. The buttons' visible words repeat in each row,
  // so their labels add the lesson's name to tell them apart.
  return (
    <HamburgerMenuItem
      title={<MenuTitle>Lessons</MenuTitle>}
      content={
        <div className="lesson-card lessons-setting">
          <p className="lessons-setting-hint">
            Choose a few tiles for a lesson: the board then shows only those. The app keeps up to{' '}
            {savedLessonLimit} lessons.
          </p>
          <button type="button" className="text-button lesson-main lessons-setting-new" onClick={startNew}>
            New lesson
          </button>
          {lessons.length > 0 && (
            <ul className="lessons-setting-list">
              {lessons.map((lesson) => (
                <li key={lesson.name} className="lessons-setting-row">
                  <span className="lessons-setting-name">
                    {lesson.name}
                    <span className="lessons-setting-count">
                      {lesson.labels.length === 1 ? '1 tile' : `${lesson.labels.length} tiles`}
                      {inUse?.name === lesson.name ? ', in use' : ''}
                    </span>
                  </span>
                  <span className="lessons-setting-actions">
                    <button
                      type="button"
                      className="text-button"
                      aria-label={`Use: ${lesson.name}`}
                      onClick={() => use(lesson)}
                    >
                      Use
                    </button>
                    <button
                      type="button"
                      className="text-button"
                      aria-label={`Share: ${lesson.name}`}
                      onClick={() => navigator.push(<ShareLessonDialog lesson={lesson} />)}
                    >
                      Share
                    </button>
                    <button
                      type="button"
                      className="text-button"
                      aria-label={`Delete: ${lesson.name}`}
                      onClick={() => navigator.push(<DeleteLessonDialog lesson={lesson} />)}
                    >
                      Delete
                    </button>
                  </span>
                </li>
              ))}
            </ul>
          )}
        </div>
      }
      isExpandable
      resizeController={resizeController}
      ticker={ticker}
    />
  );
}
