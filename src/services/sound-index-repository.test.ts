/*
 * Checks the reading of the sound index at two levels. `readSoundIndex` turns text into a map from
 * label to sounds and never rejects bad content: it drops the phonogram concerned, or gives an
 * empty map. `SoundIndexRepository` adds the loading, where a read that succeeds is kept for its
 * bundle and one that fails is tried again. The bundle's `requested` list shows how often the file
 * was really asked for.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../platform/asset-bundle/memory';
import { ManualClock } from './clock';
import { readSoundIndex, SoundIndexRepository } from './sound-index-repository';

/**
 * A well-formed entry. `start` and `end` mark the letters of the word that spell the sound, with
 * `end` exclusive: 0 to 1 in "at" is "a".
 */
const ae = {
  ipa: 'æ',
  kind: 'vowel',
  sound: 'sounds/sound/ae.mp3',
  slowSound: 'sounds/slow/ae.mp3',
  word: { text: 'at', start: 0, end: 1, file: 'sounds/word/at.mp3' },
};
const ei = {
  ipa: 'eɪ',
  kind: 'vowel',
  sound: 'sounds/sound/ei.mp3',
  slowSound: 'sounds/slow/ei.mp3',
  word: { text: 'paper', start: 1, end: 2, file: 'sounds/word/paper.mp3' },
};
/**
 * The entry that the broken variants below are made from; its range 0 to 2 covers "sh" in "ship".
 */
const sh = {
  ipa: 'ʃ',
  kind: 'consonant',
  sound: 'sounds/sound/sh.mp3',
  slowSound: 'sounds/slow/sh.mp3',
  word: { text: 'ship', start: 0, end: 2, file: 'sounds/word/ship.mp3' },
};

/**
 * Takes unknown values, so that entries breaking the index's types can be written too.
 */
const indexText = (tiles: Record<string, unknown>) => JSON.stringify({ tiles });

/** `sh` with one field replaced, or with it removed when `value` is undefined. */
function shWith(field: string, value: unknown) {
  // A copy, because `sh` is shared by the other tests.
  const entry: Record<string, unknown> = { ...sh };
  // Only undefined removes the field; null is written to the text as a value, which is a different
  // kind of bad entry.
  if (value === undefined) delete entry[field];
  else entry[field] = value;
  return entry;
}

const wordWith = (changes: Record<string, unknown>) => shWith('word', { ...sh.word, ...changes });

describe('readSoundIndex', () => {
  it('reads each phonogram’s sounds in the order written, by label', () => {
    const index = readSoundIndex(indexText({ a: { sounds: [ae, ei] }, sh: { sounds: [sh] } }));
    expect([...index.keys()]).toEqual(['a', 'sh']);
    expect(index.get('a')).toEqual([ae, ei]);
    expect(index.get('sh')).toEqual([sh]);
  });

  // The first text fails in the decoder, the others decode and then fail the checks for an object;
  // both ways end in an empty map and not in an exception.
  it.each([
    ['not JSON', '{"tiles": {'],
    ['not an object', '[]'],
    ['without tiles', '{"sounds": {}}'],
    ['tiles not an object', '{"tiles": []}'],
  ])('gives an empty index for text %s', (_case, text) => {
    expect(readSoundIndex(text).size).toBe(0);
  });

  // Each row spoils one thing in an otherwise good entry. "ship" has four letters, so an `end` of
  // 5 is out of range while 4 would still pass, and `start` equal to `end` covers no letter. In
  // the last row one bad sound takes the good one with it, since a phonogram is kept whole or not
  // at all.
  it.each([
    ['no sounds list', { sound: [sh] }],
    ['an empty sounds list', { sounds: [] }],
    ['a sound that is not an object', { sounds: ['ʃ'] }],
    ['an empty ipa', { sounds: [shWith('ipa', '')] }],
    ['an unknown kind', { sounds: [shWith('kind', 'Vowel')] }],
    ['no slow sound', { sounds: [shWith('slowSound', undefined)] }],
    ['a sound outside the sound folder', { sounds: [shWith('sound', '../index.html')] }],
    ['a sound given as an address', { sounds: [shWith('sound', 'https://example.com/sh.mp3')] }],
    ['no word', { sounds: [shWith('word', undefined)] }],
    ['a word range past its end', { sounds: [wordWith({ end: 5 })] }],
    ['an empty word range', { sounds: [wordWith({ start: 1, end: 1 })] }],
    ['a negative word start', { sounds: [wordWith({ start: -1 })] }],
    ['a word file that is a number', { sounds: [wordWith({ file: 7 })] }],
    ['one good sound and one bad', { sounds: [sh, shWith('kind', null)] }],
  ])('leaves out a phonogram with %s, and keeps the others', (_case, entry) => {
    const index = readSoundIndex(indexText({ a: { sounds: [ae] }, sh: entry }));
    expect(index.has('sh')).toBe(false);
    expect(index.get('a')).toEqual([ae]);
  });

  it('tells a word range written as a fraction from an integer', () => {
    // `JSON.stringify` cannot write 0.0, so the finished text is edited; `JSON.parse` would read
    // both spellings as the same 0.
    const text = indexText({ sh: { sounds: [sh] } }).replace('"start":0', '"start":0.0');
    expect(readSoundIndex(text).has('sh')).toBe(false);
  });
});

describe('SoundIndexRepository.getSoundIndex', () => {
  it('reads assets/sounds.json once per bundle', async () => {
    // Reads are kept per bundle object, so a new bundle in each test starts with nothing kept.
    const assets = new MemoryAssetBundle({ 'assets/sounds.json': indexText({ sh: { sounds: [sh] } }) });
    const first = await SoundIndexRepository.getSoundIndex(assets);
    const second = await SoundIndexRepository.getSoundIndex(assets);
    expect(first.get('sh')).toEqual([sh]);
    // The very same map, so the text was not decoded a second time.
    expect(second).toBe(first);
    expect(assets.requested).toEqual(['assets/sounds.json']);
  });

  it('rejects for a missing file, and asks for it again at the next call', async () => {
    const assets = new MemoryAssetBundle({});
    await expect(SoundIndexRepository.getSoundIndex(assets)).rejects.toThrow('assets/sounds.json');
    // Needs no wait: the delay after a first failure is 0. A third call would be held back for
    // 1000 ms.
    await expect(SoundIndexRepository.getSoundIndex(assets)).rejects.toThrow('assets/sounds.json');
    expect(assets.requested).toEqual(['assets/sounds.json', 'assets/sounds.json']);
  });

  it('gives up a file that does not come, then reads it at the next call and keeps it', async () => {
    const clock = new ManualClock();
    const assets = new MemoryAssetBundle({ 'assets/sounds.json': indexText({ sh: { sounds: [sh] } }) });
    assets.timeBy(clock.schedule);
    const release = assets.hold('assets/sounds.json');
    // The load starts within this call, so it is already under way when the clock is moved on.
    const stalled = SoundIndexRepository.getSoundIndex(assets, clock);
    clock.advance(8000);
    await expect(stalled).rejects.toThrow('assets/sounds.json');

    release();
    // One failure puts off nothing, so this read starts at once without another `advance`.
    const index = await SoundIndexRepository.getSoundIndex(assets, clock);
    expect(index.get('sh')).toEqual([sh]);
    expect(await SoundIndexRepository.getSoundIndex(assets, clock)).toBe(index);
    expect(assets.requested).toEqual(['assets/sounds.json', 'assets/sounds.json']);
  });

  // Text that is no index still counts as a successful read, so the empty map is kept and the file
  // asked for once, unlike a missing file.
  it('keeps an empty index from text that is not one', async () => {
    const assets = new MemoryAssetBundle({ 'assets/sounds.json': '{"tiles":' });
    expect((await SoundIndexRepository.getSoundIndex(assets)).size).toBe(0);
    expect((await SoundIndexRepository.getSoundIndex(assets)).size).toBe(0);
    expect(assets.requested).toEqual(['assets/sounds.json']);
  });
});
