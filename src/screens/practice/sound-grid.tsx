import type { RoundResult } from '../../services/practice/practice-round';
import { isStillMissed, soundProgress } from '../../services/practice/sound-progress';
import { AudioProvider } from '../../services/providers/audio-provider';
import { useServiceScope } from '../../toolkit/service-scope-provider';

/**
 * Every sound of the stored rounds with how often it was found at the first try, "4 of 5"; the
 * sounds still missed come first, as buttons that play them. Nothing for a history without sounds.
 */
export function SoundGrid({ history }: { readonly history: readonly RoundResult[] }) {
  const scope = useServiceScope();
  const sounds = soundProgress(history);
  if (sounds.length === 0) return null;
  return (
    <section aria-labelledby="practice-sounds-title">
      <h3 id="practice-sounds-title" className="practice-summary-heading">
        Sounds in your last rounds
      </h3>
      <ul className="practice-sound-grid">
        {sounds.map((progress) => {
          const content = (
            <>
              <span className="practice-sound-ipa">/{progress.ipa}/</span>{' '}
              <span>
                {progress.foundAtFirstTry} of {progress.asked}
              </span>
            </>
          );
          return (
            <li key={progress.sound}>
              {isStillMissed(progress) ? (
                <button
                  type="button"
                  className="practice-sound-cell"
                  onClick={() => AudioProvider.stopAndPlayAudio(scope, progress.sound)}
                >
                  {content}
                </button>
              ) : (
                <span className="practice-sound-cell">{content}</span>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
