import { memorySoundHeader } from '../platform/audio/memory';

/** One sound of the fixture index, its files named after `name`. */
function fixtureSound(ipa: string, kind: string, name: string, word: string, start: number, end: number) {
  return {
    ipa,
    kind,
    sound: `sounds/sound/${name}.mp3`,
    slowSound: `sounds/slow/${name}.mp3`,
    word: { text: word, start, end, file: `sounds/word/${word}.mp3` },
  };
}

/** A small sound index: "a" with three sounds, "sh" with one. */
export const fixtureIndex = {
  tiles: {
    a: {
      sounds: [
        fixtureSound('æ', 'vowel', 'ae', 'at', 0, 1),
        fixtureSound('eɪ', 'vowel', 'ei', 'paper', 1, 2),
        fixtureSound('ɑ', 'vowel', 'ah', 'father', 1, 2),
      ],
    },
    sh: { sounds: [fixtureSound('ʃ', 'consonant', 'sh', 'ship', 0, 2)] },
  },
};

/** Every file a sheet of the fixture index plays, each a sound named after its path. */
function indexFiles(): Record<string, string> {
  const files: Record<string, string> = {};
  for (const { sounds } of Object.values(fixtureIndex.tiles)) {
    for (const sound of sounds) {
      for (const path of [sound.sound, sound.slowSound, sound.word.file])
        files[`assets/${path}`] = `${memorySoundHeader}${path.slice('sounds/'.length, -'.mp3'.length)}`;
    }
  }
  return files;
}

/**
 * The asset files for a board of `labels`: each tile's own file (played as its label), the fixture
 * index and its files; `leaveOut` removes files by asset key.
 */
export function soundFixtureFiles(labels: readonly string[], leaveOut: readonly string[] = []) {
  const files: Record<string, string> = {
    'assets/sounds.json': JSON.stringify(fixtureIndex),
    ...indexFiles(),
  };
  for (const label of labels) files[`assets/sounds/${label}.mp3`] = `${memorySoundHeader}${label}`;
  for (const key of leaveOut) delete files[key];
  return files;
}
