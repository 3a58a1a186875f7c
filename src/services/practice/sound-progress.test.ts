/*
 * Checks the order and the counts that soundProgress returns, with both its input and its output
 * written as short strings. `round` builds a RoundResult from tries such as "+a -b", and `shown`
 * turns the progress list back into lines such as "b 0 of 1", so a case reads as one row.
 */
import { describe, expect, it } from 'vitest';
import type { RoundResult } from './practice-round';
import { soundProgress } from './sound-progress';

/** A round from its tries: "+a -b" is /a/ found at the first try, /b/ not. */
function round(tries: string): RoundResult {
  const parsed = tries.split(' ').map((text) => ({
    ipa: text.slice(1),
    sound: `sounds/sound/${text.slice(1)}.mp3`,
    atFirstTry: text.startsWith('+'),
  }));
  return {
    foundAtFirstTry: parsed.filter((done) => done.atFirstTry).length,
    questionCount: parsed.length,
    tries: parsed,
  };
}

const shown = (history: RoundResult[]) =>
  soundProgress(history).map(
    (progress) => `${progress.ipa} ${progress.foundAtFirstTry} of ${progress.asked}`,
  );

describe('soundProgress', () => {
  // In the second case c has a share of 0 and leads; a and b tie at 2/3, and the stable sort keeps
  // a, asked first, ahead of b.
  it.each([
    ['one round', [round('+a -b +c')], ['b 0 of 1', 'a 1 of 1', 'c 1 of 1']],
    [
      'across rounds, the least often found first',
      [round('+a -b -c'), round('-a +b -c'), round('+a +b')],
      ['c 0 of 2', 'a 2 of 3', 'b 2 of 3'],
    ],
    ['a sound asked twice in a round counts twice', [round('-a +b +a')], ['a 1 of 2', 'b 1 of 1']],
    [
      'rounds kept before sounds were add nothing',
      [{ foundAtFirstTry: 3, questionCount: 10 }, round('+a')],
      ['a 1 of 1'],
    ],
    ['no rounds', [], []],
  ])('%s', (_case, history, expected) => {
    expect(shown(history)).toEqual(expected);
  });
});
