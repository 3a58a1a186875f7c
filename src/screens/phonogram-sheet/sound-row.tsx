import type { PhonogramSound } from '../../models/phonogram-sound';
import { SpeakerIcon } from './speaker-icon';
import type { SheetPlayback } from './use-sheet-playback';
import '../../controls/read-out-only.css';

export interface SoundRowProps {
  readonly sound: PhonogramSound;
  /** Counted from 1, in the tile's order. */
  readonly position: number;
  /** The file the sound's button plays now: the sound, or its slow variant. */
  readonly soundFile: string;
  readonly isUnavailable: (path: string) => boolean;
  readonly playback: SheetPlayback;
}

/**
 * The example word with the phonogram's letters marked. The marked copy is for the eye; a screen
 * reader gets the word whole, so it reads it as one word.
 */
function ExampleWordText({ sound }: { sound: PhonogramSound }) {
  const { text, start, end } = sound.word;
  return (
    <span className="phonogram-sheet-word">
      <span aria-hidden="true">
        {text.slice(0, start)}
        <mark className="phonogram-sheet-letters">{text.slice(start, end)}</mark>
        {text.slice(end)}
      </span>
      <span className="read-out-only">{text}</span>
    </span>
  );
}

/** One sound: its IPA between slashes, its button, its example word and the word's button. */
export function SoundRow({ sound, position, soundFile, isUnavailable, playback }: SoundRowProps) {
  const soundKey = `sound-${position - 1}`;
  const wordKey = `word-${position - 1}`;
  return (
    <li className="phonogram-sheet-row">
      <span className="phonogram-sheet-ipa">/{sound.ipa}/</span>
      <button
        type="button"
        className="phonogram-sheet-play"
        aria-label={`Play /${sound.ipa}/`}
        disabled={isUnavailable(soundFile)}
        data-playing={playback.isPlaying(soundKey) || undefined}
        onClick={() => playback.play([{ key: soundKey, path: soundFile }])}
      >
        <SpeakerIcon />
      </button>
      <ExampleWordText sound={sound} />
      <button
        type="button"
        className="phonogram-sheet-play"
        aria-label={`Play ${sound.word.text}`}
        disabled={isUnavailable(sound.word.file)}
        data-playing={playback.isPlaying(wordKey) || undefined}
        onClick={() => playback.play([{ key: wordKey, path: sound.word.file }])}
      >
        <SpeakerIcon />
      </button>
    </li>
  );
}
