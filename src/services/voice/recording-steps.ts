import type { ExampleWord, SoundIndex } from '../../models/phonogram-sound';
import type { TileModel } from '../../models/tile-model';

/** One thing to record: a sound alone, or an example word. */
export interface RecordingStep {
  readonly kind: 'sound' | 'word';
  /** The built-in file the recording stands in for, which also names the recording. */
  readonly key: string;
  /** The first phonogram, in catalogue order, that has this sound or word. */
  readonly label: string;
  /** The sound in IPA, without the slashes. */
  readonly ipa: string;
  readonly word: ExampleWord;
}

/**
 * Every single sound of the index, then every example word, each once, in catalogue order. A sound
 * that several phonograms share (/k/ of c, k and ck) is one step, under the first of them.
 */
export function recordingSteps(models: readonly TileModel[], index: SoundIndex): readonly RecordingStep[] {
  const sounds = new Map<string, RecordingStep>();
  const words = new Map<string, RecordingStep>();
  for (const model of models) {
    for (const sound of index.get(model.label) ?? []) {
      const shared = { label: model.label, ipa: sound.ipa, word: sound.word };
      if (!sounds.has(sound.sound)) sounds.set(sound.sound, { kind: 'sound', key: sound.sound, ...shared });
      if (!words.has(sound.word.file))
        words.set(sound.word.file, { kind: 'word', key: sound.word.file, ...shared });
    }
  }
  return [...sounds.values(), ...words.values()];
}

/** How the recorded voice stands in for the built-in files. */
export interface VoiceMap {
  /** A tile's own file ("sounds/a.mp3") to the files of its sounds, in the order it plays them. */
  readonly tileSounds: ReadonlyMap<string, readonly string[]>;
  /** A slow sound's file to the file of the sound itself, whose recording is played slower. */
  readonly slowOf: ReadonlyMap<string, string>;
}

export function voiceMap(models: readonly TileModel[], index: SoundIndex): VoiceMap {
  const tileSounds = new Map<string, readonly string[]>();
  const slowOf = new Map<string, string>();
  for (const model of models) {
    const sounds = index.get(model.label);
    if (sounds === undefined) continue;
    tileSounds.set(
      `sounds/${model.soundFileName}`,
      sounds.map((sound) => sound.sound),
    );
    for (const sound of sounds) slowOf.set(sound.slowSound, sound.sound);
  }
  return { tileSounds, slowOf };
}
