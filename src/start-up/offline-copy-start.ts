import { AudioProvider } from '../services/providers/audio-provider';
import type { ServiceScope } from '../toolkit/service-scope';

/** The longest the offline copy waits for the sounds in view: a board with no tiles has none to tell of. */
export const offlineCopyWaitLimit = 10_000;

const pause = (milliseconds: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, milliseconds));

/**
 * Starts the offline copy once the sounds of the tiles first in view are ready, or after the wait
 * limit, once. The copy downloads every file the app has: begun with the first screen, it took the
 * network from the sounds a child taps first.
 */
export function startOfflineCopyAfterFirstSounds(
  scope: ServiceScope,
  start: () => void,
  wait: (milliseconds: number) => Promise<void> = pause,
): void {
  let started = false;
  const once = (): void => {
    if (started) return;
    started = true;
    start();
  };
  void AudioProvider.whenSoundsInViewPrepared(scope).then(once);
  void wait(offlineCopyWaitLimit).then(once);
}
