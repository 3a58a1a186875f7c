import { memorySoundHeader, memoryWavName } from '../platform/audio/memory';
import { generatedSoundLength } from '../services/generated-sounds';
import { practicePrompts } from '../services/practice/practice-prompts';

/** One sound of the practice fixture, its files named after `name`, heard in `word`. */
function sound(ipa: string, name: string, word: string) {
  return {
    ipa,
    kind: 'vowel',
    sound: `sounds/sound/${name}.mp3`,
    slowSound: `sounds/slow/${name}.mp3`,
    word: { text: word, start: 0, end: 1, file: `sounds/word/${word}.mp3` },
  };
}

/** What the memory player calls a sound the app makes itself. */
export function heardAs(generatedPath: string): string {
  return memoryWavName(generatedSoundLength(generatedPath) ?? 0);
}

/**
 * A sound index where /eɪ/ is one file shared by "a" and "ai", as the shipped index shares it, and
 * "sh" makes a sound no other tile makes.
 */
export const practiceIndex = {
  tiles: {
    a: { sounds: [sound('æ', 'ae', 'at'), sound('eɪ', 'ey', 'paper')] },
    ai: { sounds: [sound('eɪ', 'ey', 'rain')] },
    sh: { sounds: [sound('ʃ', 'sh', 'ship')] },
  },
};

/**
 * The assets of a board of `labels` over the practice index: each tile's own file (heard as its
 * label), each sound and slow sound (heard as "sound/ey", "slow/ey"), and the spoken leads (heard
 * as "prompt/find").
 */
export function practiceFiles(labels: readonly string[]): Record<string, string> {
  const files: Record<string, string> = { 'assets/sounds.json': JSON.stringify(practiceIndex) };
  for (const { sounds } of Object.values(practiceIndex.tiles)) {
    for (const { sound: path, slowSound } of sounds) {
      for (const file of [path, slowSound])
        files[`assets/${file}`] = `${memorySoundHeader}${file.slice(7, -4)}`;
    }
  }
  for (const label of labels) files[`assets/sounds/${label}.mp3`] = `${memorySoundHeader}${label}`;
  for (const path of Object.values(practicePrompts))
    files[`assets/${path}`] = `${memorySoundHeader}${path.slice(7, -4)}`;
  return files;
}
