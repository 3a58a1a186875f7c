import { useLessonInUse } from '../../services/providers/hooks';
import { SettingsProvider } from '../../services/providers/settings-provider';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import { useLessonChoice } from './use-board-groups';
import '../../controls/text-button.css';
import './lesson-bars.css';

/** Under the strip while a lesson is in use: its name, and "Show everything" to put it away. */
export function LessonBanner() {
  const scope = useServiceScope();
  const lesson = useLessonInUse();
  const isChoosing = useLessonChoice() !== undefined;
  if (lesson === undefined || isChoosing) return null;
  return (
    <div className="lesson-bar lesson-banner">
      {/* The name is the teacher's own text, and stays text. */}
      <span className="lesson-bar-text">
        Lesson: <strong className="lesson-banner-name">{lesson.name}</strong>
      </span>
      <button
        type="button"
        className="text-button"
        onClick={() => SettingsProvider.setLessonInUse(scope, undefined)}
      >
        Show everything
      </button>
    </div>
  );
}
