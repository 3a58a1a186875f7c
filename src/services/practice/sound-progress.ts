import type { RoundResult } from './practice-round';

/** How one sound went across the stored rounds. */
export interface SoundProgress {
  readonly ipa: string;
  readonly sound: string;
  readonly asked: number;
  readonly foundAtFirstTry: number;
}

/** Whether a sound is still missed: not found at the first try every time it was asked. */
export const isStillMissed = (progress: SoundProgress) => progress.foundAtFirstTry < progress.asked;

/**
 * Every sound asked in `history`, with how often it was found at the first try: the sounds still
 * missed first, the least often found first among them, then the others; each group in the order
 * first asked.
 */
export function soundProgress(history: readonly RoundResult[]): SoundProgress[] {
  const bySound = new Map<string, { ipa: string; sound: string; asked: number; foundAtFirstTry: number }>();
  for (const round of history) {
    for (const done of round.tries ?? []) {
      const progress = bySound.get(done.sound) ?? {
        ipa: done.ipa,
        sound: done.sound,
        asked: 0,
        foundAtFirstTry: 0,
      };
      progress.asked++;
      if (done.atFirstTry) progress.foundAtFirstTry++;
      bySound.set(done.sound, progress);
    }
  }
  const all = [...bySound.values()];
  const share = (progress: SoundProgress) => progress.foundAtFirstTry / progress.asked;
  const missed = all.filter(isStillMissed).sort((a, b) => share(a) - share(b));
  return [...missed, ...all.filter((progress) => !isStillMissed(progress))];
}
