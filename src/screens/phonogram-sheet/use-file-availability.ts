import { useEffect, useState } from 'react';
import type { PhonogramSound } from '../../models/phonogram-sound';
import { AudioProvider } from '../../services/providers/audio-provider';
import { useServiceScope } from '../../toolkit/service-scope-provider';

/** Every file a sheet's buttons can play. */
function filesOf(sounds: readonly PhonogramSound[]): string[] {
  return [...new Set(sounds.flatMap((sound) => [sound.sound, sound.slowSound, sound.word.file]))];
}

/**
 * Prepares every file of the sheet as it opens, so each button plays at once (and, online, the
 * files are kept for offline use), and tells which files cannot be played, so their buttons are
 * out of use before anyone presses them.
 */
export function useFileAvailability(sounds: readonly PhonogramSound[]): (path: string) => boolean {
  const scope = useServiceScope();
  const [unavailable, setUnavailable] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    let shown = true;
    for (const path of filesOf(sounds)) {
      void AudioProvider.prepareAudio(scope, path).then((isPlayable) => {
        if (shown && !isPlayable) setUnavailable((previous) => new Set(previous).add(path));
      });
    }
    return () => {
      shown = false;
    };
  }, [scope, sounds]);
  return (path) => unavailable.has(path);
}
