/**
 * The spoken leads of a practice round, in the pack's voice, as paths under the asset folder. The
 * sound pack's generator makes exactly these files.
 */
export const practicePrompts = {
  find: 'sounds/prompt/find.mp3',
  tryAgain: 'sounds/prompt/try-again.mp3',
  wellDone: 'sounds/prompt/well-done.mp3',
  listen: 'sounds/prompt/listen.mp3',
} as const;
