// What the generator needs of a speech engine, and nothing more: phones and a rate in, samples and
// where each phone lies out. Trimming, levelling, checking and indexing never see the engine, so
// another one (a neural voice, a second accent) can replace or join flite behind this interface.

import type { VoiceSex } from './vowel-targets.ts';

export interface TimedPhone {
  /** A CMU phone, without its stress mark; `pau` for the engine's own silence. */
  readonly phone: string;
  /** Seconds from the start of the samples. */
  readonly start: number;
  readonly duration: number;
}

export interface Utterance {
  readonly samples: Float32Array;
  readonly sampleRate: number;
  readonly phones: readonly TimedPhone[];
}

export interface Voice {
  readonly name: string;
  /** Which published vowel means its vowels are judged against. */
  readonly sex: VoiceSex;
  /**
   * Says one word made of these CMU phones, vowels marked 1 (stressed) or 0; `rate` is the
   * speaking rate against the voice's own (0.5 says everything in twice the time).
   */
  say(phones: readonly string[], rate: number): Utterance;
}
