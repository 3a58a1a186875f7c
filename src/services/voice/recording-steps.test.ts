/*
 * Checks how the catalogue and the sound index combine into the list of recordings to make and
 * into the lookup maps used for playback. Both tests share one small fixture whose tiles overlap
 * in sounds and words.
 */
import { describe, expect, it } from 'vitest';
import type { TileModel } from '../../models/tile-model';
import { readSoundIndex } from '../sound-index-repository';
import { recordingSteps, voiceMap } from './recording-steps';

const model = (label: string): TileModel => ({
  label,
  groupName: 'G',
  color: 'red',
  additionalColor: null,
  proportion: 1,
  soundFileName: `${label}.mp3`,
});

/**
 * Paths come from `name` and `word` alone, so equal names in two tiles mean the same file.
 */
const sound = (ipa: string, name: string, word: string) => ({
  ipa,
  kind: 'consonant',
  sound: `sounds/sound/${name}.mp3`,
  slowSound: `sounds/slow/${name}.mp3`,
  word: { text: word, start: 0, end: 1, file: `sounds/word/${word}.mp3` },
});

// "k" and "ck" share /k/ with "c", and "ck" shares "c"'s word; "q" is not in the index.
const index = readSoundIndex(
  JSON.stringify({
    tiles: {
      c: { sounds: [sound('k', 'k', 'cat'), sound('s', 's', 'city')] },
      k: { sounds: [sound('k', 'k', 'kit')] },
      ck: { sounds: [sound('k', 'k', 'cat')] },
    },
  }),
);
const models = ['c', 'q', 'k', 'ck'].map(model);

describe('recordingSteps', () => {
  // The /k/ of "k" and "ck" is already listed under "c", so "k" adds only its word kit, and "ck"
  // adds nothing.
  it('lists every sound once, then every word once, in catalogue order, under the first phonogram', () => {
    expect(recordingSteps(models, index).map((step) => [step.kind, step.label, step.ipa, step.key])).toEqual([
      ['sound', 'c', 'k', 'sounds/sound/k.mp3'],
      ['sound', 'c', 's', 'sounds/sound/s.mp3'],
      ['word', 'c', 'k', 'sounds/word/cat.mp3'],
      ['word', 'c', 's', 'sounds/word/city.mp3'],
      ['word', 'k', 'k', 'sounds/word/kit.mp3'],
    ]);
  });

  // Shared sounds are repeated here, since each tile file needs its full list; "q" gets no entry.
  it('maps each tile file to its sounds in order, and each slow file to its sound', () => {
    const map = voiceMap(models, index);
    expect([...map.tileSounds]).toEqual([
      ['sounds/c.mp3', ['sounds/sound/k.mp3', 'sounds/sound/s.mp3']],
      ['sounds/k.mp3', ['sounds/sound/k.mp3']],
      ['sounds/ck.mp3', ['sounds/sound/k.mp3']],
    ]);
    expect(map.slowOf.get('sounds/slow/s.mp3')).toBe('sounds/sound/s.mp3');
  });
});
