import volumeUp from '@material-symbols/svg-400/outlined/volume_up-fill.svg?raw';
import { pathOf } from '../../controls/icon';

const speakerPath = pathOf(volumeUp);

/** The speaker drawn on every play button; the button carries the name. */
export function SpeakerIcon() {
  return (
    <svg className="phonogram-sheet-speaker" viewBox="0 -960 960 960" aria-hidden="true" focusable="false">
      <path d={speakerPath} fill="currentColor" />
    </svg>
  );
}
