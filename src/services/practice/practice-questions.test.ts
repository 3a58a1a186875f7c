/*
 * Checks how the tiles on show become the questions of a round. The cases follow the steps in
 * turn: labels and a sound index give a pool, a random source draws questions from that pool, and
 * group sizes decide which groups a round draws from. The last part joins these on a small board,
 * where the sounds asked may come from one group while the right answers come from the whole
 * board. Random order is replaced by a fixed sequence where the order matters.
 */
import { describe, expect, it } from 'vitest';
import { practiceIndex } from '../../test-support/practice-fixture';
import { readSoundIndex } from '../sound-index-repository';
import {
  chooseQuestions,
  type PracticeQuestion,
  practiceQuestionPool,
  roundGroups,
  roundPool,
} from './practice-questions';

/**
 * readSoundIndex takes JSON text, so the fixture object is written out as text first.
 */
const index = readSoundIndex(JSON.stringify(practiceIndex));
/**
 * Reduces a pool to its sounds and their tiles, so that a case need not spell out files and words.
 */
const answersBySound = (pool: readonly PracticeQuestion[]) =>
  Object.fromEntries(pool.map((question) => [question.ipa, question.answers]));

/** Counts up from 0 in small steps: a fixed order, not a shuffle that happens to look fine. */
function steppingRandom(): () => number {
  let next = 0;
  return () => {
    // Gives 0.37, 0.74, 0.11 and so on. The remainder keeps each value below 1, as a RandomSource
    // must be, or the shuffle could pick an index past the end.
    next = (next + 0.37) % 1;
    return next;
  };
}

describe('practiceQuestionPool', () => {
  // The answers follow the tiles on show: without "a" on the board, /eɪ/ is left with "ai" alone.
  // A label given twice is still one answer.
  it.each([
    ['every tile', ['a', 'ai', 'sh'], { æ: ['a'], eɪ: ['a', 'ai'], ʃ: ['sh'] }],
    ['a shared sound with one of its tiles left off', ['ai', 'sh'], { eɪ: ['ai'], ʃ: ['sh'] }],
    ['only tiles the index does not list', ['b', 'x'], {}],
    ['a label twice on the board', ['sh', 'sh'], { ʃ: ['sh'] }],
  ])('asks only what the tiles on show make: %s', (_case, labels, expected) => {
    expect(answersBySound(practiceQuestionPool(labels, index))).toEqual(expected);
  });

  it('asks a shared sound once, with its own file, slow file and the word of its first tile', () => {
    // "a" comes first and creates the entry with its own word, paper. "ai" finds the same sound
    // file and only adds its label.
    const shared = practiceQuestionPool(['a', 'ai'], index).find((question) => question.ipa === 'eɪ');
    expect(shared).toEqual({
      ipa: 'eɪ',
      sound: 'sounds/sound/ey.mp3',
      slowSound: 'sounds/slow/ey.mp3',
      word: 'paper',
      answers: ['a', 'ai'],
    });
  });
});

describe('chooseQuestions', () => {
  const pool = practiceQuestionPool(['a', 'ai', 'sh'], index);

  it('asks every sound once before any again, and never one twice in a row', () => {
    const chosen = chooseQuestions(pool, 10, steppingRandom()).map((question) => question.ipa);
    expect(chosen).toHaveLength(10);
    // Three sounds fill ten places as three full passes, starting at 0, 3 and 6, plus one question
    // of a fourth pass. Each full pass must hold three different sounds.
    for (let start = 0; start + 3 <= 9; start += 3)
      expect(new Set(chosen.slice(start, start + 3)).size).toBe(3);
    // A repeat could only arise where two passes meet, when a new shuffle starts with the sound
    // that ended the last. That sound is then moved to the end of its pass.
    for (let i = 1; i < chosen.length; i++) expect(chosen[i]).not.toBe(chosen[i - 1]);
  });

  it.each([
    ['a pool of one', [pool[0] as PracticeQuestion], 10],
    ['an empty pool', [], 0],
  ])('gives as many as it can from %s', (_case, small, length) => {
    // A single sound has to repeat to fill ten places, so the rule against repeats applies only to
    // larger pools. An empty pool must end the loop at once instead of running for ever.
    expect(chooseQuestions(small, 10, Math.random)).toHaveLength(length);
  });

  it('follows its random source, so a round can be replayed', () => {
    // Each call needs its own steppingRandom, because the function remembers where it stopped.
    expect(chooseQuestions(pool, 10, steppingRandom())).toEqual(chooseQuestions(pool, 10, steppingRandom()));
  });
});

describe('roundGroups', () => {
  /** Groups of sounds, each sound a letter: "abc" is a group making three sounds. */
  const groups = (...sounds: string[]) => sounds.map((group) => [...group]);

  // In the second case "gh" has 2 sounds, "ef" makes it 4 and "cd" makes it 6, so "ab" is not
  // needed. In the third, "de" and the nearer "abc" give 5, and the other "abc" adds nothing new
  // but is still taken. Results are in board order, not the order of choice.
  it.each([
    ['a group of six sounds alone', groups('ab', 'cdefgh', 'ij'), 1, [1]],
    ['the groups before it, nearest first, until six', groups('ab', 'cd', 'ef', 'gh'), 3, [1, 2, 3]],
    ['sounds shared between groups counted once', groups('abc', 'abc', 'de'), 2, [0, 1, 2]],
    ['the groups after it when those before are not enough', groups('ab', 'cd', 'ef', 'gh'), 0, [0, 1, 2]],
    ['every group when all of them make fewer', groups('a', 'b'), 1, [0, 1]],
    ['the first group at the top', groups('abcdef', 'gh'), 0, [0]],
    ['nothing for a group not on show', groups('ab'), 3, []],
  ])('%s', (_case, sounds, start, expected) => {
    expect(roundGroups(sounds, start)).toEqual(expected);
  });
});

describe('roundPool', () => {
  /** Each letter a tile with a sound of its own, but "k" and "ck" say the same /k/. */
  const sound = (ipa: string) => ({
    ipa,
    kind: 'consonant',
    sound: `sounds/sound/${ipa}.mp3`,
    slowSound: `sounds/slow/${ipa}.mp3`,
    word: { text: `${ipa}og`, start: 0, end: 1, file: `sounds/word/${ipa}og.mp3` },
  });
  const letters = ['b', 'd', 'f', 'g', 'j', 'k', 'l', 'm', 'n', 'p', 'r', 's'];
  const wide = readSoundIndex(
    JSON.stringify({
      tiles: {
        ...Object.fromEntries(letters.map((ipa) => [ipa, { sounds: [sound(ipa)] }])),
        ck: { sounds: [sound('k')] },
      },
    }),
  );
  const group = (groupName: string, labels: string) => ({
    groupName,
    tileEntities: labels.split(' ').map((label) => ({ label })),
  });
  // Both groups reach six sounds alone, First with 6 and Second with 7, so neither draws in the
  // other. "ck" shares the sound of "k" across the two.
  const board = [group('First', 'b d f g j k'), group('Second', 'l m n p r s ck')];
  const asked = (fromGroup: string | undefined) =>
    Object.fromEntries(roundPool(board, fromGroup, wide).map((question) => [question.ipa, question.answers]));

  it.each([
    ['the top group alone when it has six sounds', 'First', ['b', 'd', 'f', 'g', 'j', 'k']],
    ['a group whose tiles make a sound of another group', 'Second', ['k', 'l', 'm', 'n', 'p', 'r', 's']],
    ['every group on show', undefined, [...letters]],
    ['every group for a group no longer on show', 'Gone', [...letters]],
  ])('asks the sounds of %s', (_case, fromGroup, ipas) => {
    // Sorted on both sides, so this checks which sounds are asked and not their order.
    expect(Object.keys(asked(fromGroup)).sort()).toEqual([...ipas].sort());
  });

  it('takes every tile on show that makes the sound, in any group, as right', () => {
    // The answers come from the pool of the whole board, so "ck" counts even though the round
    // draws only from First.
    expect(asked('First').k).toEqual(['k', 'ck']);
    expect(asked('Second').k).toEqual(['k', 'ck']);
  });
});
