import { memorySoundHeader } from '../platform/audio/memory';

/** One sound of the practice fixture, its files named after `name`. */
function sound(ipa: string, name: string) {
  return {
    ipa,
    kind: 'vowel',
    sound: `sounds/sound/${name}.mp3`,
    slowSound: `sounds/slow/${name}.mp3`,
    word: { text: name, start: 0, end: 1, file: `sounds/word/${name}.mp3` },
  };
}

/**
 * A sound index where /eɪ/ is one file shared by "a" and "ai", as the shipped index shares it, and
 * "sh" makes a sound no other tile makes.
 */
export const practiceIndex = {
  tiles: {
    a: { sounds: [sound('æ', 'ae'), sound('eɪ', 'ey')] },
    ai: { sounds: [sound('eɪ', 'ey')] },
    sh: { sounds: [sound('ʃ', 'sh')] },
  },
};

/**
 * The assets of a board of `labels` over the practice index: each tile's own file (heard as its
 * label), and each sound and slow sound (heard as "sound/ey", "slow/ey").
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
  return files;
}
