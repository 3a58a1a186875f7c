/** A sound decoded and ready to start without delay. */
export interface PreparedSound {
  /** Length in seconds. */
  readonly duration: number;
}

/**
 * What a player tells about one play. `started` comes when the sound begins; `ended` comes once
 * after it, when the sound has run out, was stopped, or was replaced by another play.
 */
export interface PlaybackReports {
  started(): void;
  ended(): void;
}

/** The app's one audio output. */
export interface AudioPlayer {
  /**
   * Stops the sound now playing, if any. Called synchronously within the tap, so a player whose
   * output the platform holds back until a user gesture (a suspended audio context) unlocks it here.
   */
  stop(): void;
  /**
   * Makes the output ready ahead of the first sound, where making it takes time. Called while a
   * sound's file is on its way, so the two overlap, and within the page's first press, which
   * unlocks an output the platform holds back until a user gesture.
   */
  open(): void;
  /**
   * Decodes a sound file's bytes, at `tempo` times its speed with its pitch kept (1 when not
   * given). Rejects when they are not a sound this player can play.
   */
  prepare(bytes: ArrayBuffer, tempo?: number): Promise<PreparedSound>;
  /**
   * Plays `sound` once from its start at full volume, in place of anything playing, and reports
   * its start and end to `reports`. A play that cannot start reports neither.
   */
  play(sound: PreparedSound, reports?: PlaybackReports): void;
  /**
   * Readies `sound` for its next play, so that the play only has to start it: called as a press
   * begins, while the finger is still down. Sounds nothing; a later cue replaces it.
   */
  cue(sound: PreparedSound): void;
}

/** Makes the player, the first time a sound is needed. */
export interface AudioPlatform {
  createPlayer(): AudioPlayer;
}
