/*
 * Checks that practice rounds written through one preferences handle come back from the browser's
 * localStorage through another. Reading with a newly obtained store is what shows that a round
 * left the first handle and reached storage. Some cases put raw JSON under the stored key first,
 * so the reader meets old or broken data before a round is recorded. localStorage is shared by the
 * cases, so it is cleared before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebPreferencesStore } from '../../platform/preferences/web';
import {
  historyLength,
  practiceHistoryKey,
  readPracticeHistory,
  recordPracticeRound,
} from './practice-history';

/**
 * The raw localStorage key has a prefix that practiceHistoryKey lacks. Seeding under the bare key
 * would leave the history empty.
 */
const storedKey = `ketterby.${practiceHistoryKey}`;
const round = (foundAtFirstTry: number, questionCount = 10) => ({ foundAtFirstTry, questionCount });

describe('the practice history in the browser’s store', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('reads back, in a new store, the rounds recorded in an earlier one, oldest first', async () => {
    const earlier = await new WebPreferencesStore().obtain();
    recordPracticeRound(earlier, round(3));
    recordPracticeRound(earlier, round(10));

    const later = await new WebPreferencesStore().obtain();
    expect(readPracticeHistory(later)).toEqual([round(3), round(10)]);
  });

  it(`keeps only the last ${historyLength} rounds`, async () => {
    const handle = await new WebPreferencesStore().obtain();
    // Records 25 rounds with scores 0 to 24, wrapped at 11 because a score such as 11/10 would
    // make the whole history read as empty. The first five drop out, so the oldest kept is 5 and
    // the newest is 24 % 11 = 2.
    for (let score = 0; score < historyLength + 5; score++) recordPracticeRound(handle, round(score % 11));
    const history = readPracticeHistory(await new WebPreferencesStore().obtain());
    expect(history).toHaveLength(historyLength);
    expect(history[0]).toEqual(round(5));
    expect(history.at(-1)).toEqual(round((historyLength + 4) % 11));
  });

  it('keeps a round’s day and each sound asked, beside the rounds kept before them', async () => {
    localStorage.setItem(storedKey, JSON.stringify({ strings: ['4/10'] }));
    const tries = [
      { ipa: 'æ', sound: 'sounds/sound/ae.mp3', atFirstTry: true },
      { ipa: 'eɪ', sound: 'sounds/sound/ey.mp3', atFirstTry: false },
    ];
    // The score has to agree with the tries, here one "+" among two questions. Otherwise the entry
    // would be refused on reading and take the older 4/10 down with it.
    const played = { foundAtFirstTry: 1, questionCount: 2, day: '2027-01-02', tries };
    recordPracticeRound(await new WebPreferencesStore().obtain(), played);
    expect(readPracticeHistory(await new WebPreferencesStore().obtain())).toEqual([round(4), played]);
  });

  // One bad entry empties the whole list, so the valid 9/10 beside "nine" is lost too. The 21
  // rounds are each valid but one over historyLength.
  it.each([
    ['text that is no entry', 'garbage'],
    ['an int', '{"int":9}'],
    ['a score that is not one', '{"strings":["9/10","nine"]}'],
    ['more found than asked', '{"strings":["11/10"]}'],
    ['a round of no questions', '{"strings":["0/0"]}'],
    ['a fraction', '{"strings":["1.5/10"]}'],
    ['a day that is not one', '{"strings":["1/1 yesterday +æ=sounds/sound/ae.mp3"]}'],
    ['fewer sounds than questions', '{"strings":["1/2 2027-01-02 +æ=sounds/sound/ae.mp3"]}'],
    ['a score its sounds do not add up to', '{"strings":["0/1 2027-01-02 +æ=sounds/sound/ae.mp3"]}'],
    ['a sound that is no file of the pack', '{"strings":["1/1 2027-01-02 +æ=https://example.com/x.mp3"]}'],
    ['a sound outside the sound folder', '{"strings":["1/1 2027-01-02 +æ=sounds/word/at.mp3"]}'],
    ['more rounds than it keeps', JSON.stringify({ strings: Array.from({ length: 21 }, () => '1/10') })],
  ])('reads %s as no history, and records the next round from nothing', async (_case, stored) => {
    // Seeded before the store is obtained, so that the new handle meets this text.
    localStorage.setItem(storedKey, stored);
    const handle = await new WebPreferencesStore().obtain();
    expect(readPracticeHistory(handle)).toEqual([]);
    // Recording reads the history first, gets nothing, and so writes a list holding the new round
    // alone over the unusable entry.
    expect(recordPracticeRound(handle, round(7))).toEqual([round(7)]);
    expect(readPracticeHistory(await new WebPreferencesStore().obtain())).toEqual([round(7)]);
  });
});
