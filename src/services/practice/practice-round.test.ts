/*
 * Drives a PracticeRound by taps alone, without sound or screen, and checks the order of
 * questions, the score and the waiting state. Rounds are written as strings of letters, one letter
 * for each sound, and a helper plays them to the end with a given number of wrong taps. The later
 * cases call answer and next by hand, to look at the round between two taps.
 */
import { describe, expect, it } from 'vitest';
import type { PracticeQuestion } from './practice-questions';
import { PracticeRound } from './practice-round';

const question = (ipa: string): PracticeQuestion => ({
  ipa,
  sound: `sounds/sound/${ipa}.mp3`,
  slowSound: `sounds/slow/${ipa}.mp3`,
  word: ipa,
  answers: [ipa],
});
/**
 * One shared object for each letter. The round compares questions by identity when it looks for a
 * sound coming up soon, so two "a" in an order must be the same object.
 */
const sounds = Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f'].map((ipa) => [ipa, question(ipa)]));
const questionsOf = (order: string) => [...order].map((ipa) => sounds[ipa] as PracticeQuestion);

/**
 * Plays a round through: at each question, `misses` says how many wrong taps it gets before the
 * right one (a digit per question asked, 0 when none is given). Returns the sounds asked, in order.
 */
function played(order: string, misses: string): { asked: string; found: number; count: number } {
  const round = new PracticeRound(questionsOf(order));
  let asked = '';
  for (let at = 0; !round.isOver; at++) {
    const current = round.question;
    if (current === undefined) break;
    asked += current.ipa;
    // "none" is the label of no tile here, so it counts as a wrong tap on whichever question is
    // open.
    for (let wrong = 0; wrong < Number(misses[at] ?? 0); wrong++) round.answer('none');
    round.answer(current.ipa);
    round.next();
  }
  return { asked, found: round.result.foundAtFirstTry, count: round.result.questionCount };
}

describe('PracticeRound', () => {
  // With "abcdef" and a miss on "a", "a" goes in at index 2 and "f" drops off, giving "abacde". A
  // digit belongs to a place in the round as played, so the "101" case misses "a" again on its
  // return at index 2, and it comes back at index 4.
  it.each([
    ['nothing missed', 'abcdef', '', 'abcdef', 6],
    ['a miss comes back two questions on, in place of the last', 'abcdef', '1', 'abacde', 5],
    ['a miss shown after two wrong taps comes back the same', 'abcdef', '2', 'abacde', 5],
    ['and again, until it is found at the first try', 'abcdef', '101', 'abacad', 4],
    ['not when it comes within three anyway', 'abcaef', '1', 'abcaef', 5],
    ['not when the round ends first', 'abcdef', '00001', 'abcdef', 5],
    ['the one before last comes back as the last', 'abcdef', '00010', 'abcded', 5],
  ])('%s', (_case, order, misses, asked, found) => {
    expect(played(order, misses)).toEqual({ asked, found, count: order.length });
  });

  it('keeps each question asked, and whether it was found at the first try, for the history', () => {
    const round = new PracticeRound(questionsOf('ab'));
    round.answer('b');
    round.answer('a');
    round.next();
    round.answer('b');
    round.next();
    expect(round.result.tries).toEqual([
      { ipa: 'a', sound: 'sounds/sound/a.mp3', atFirstTry: false },
      { ipa: 'b', sound: 'sounds/sound/b.mp3', atFirstTry: true },
    ]);
  });

  it('waits on the shown answer: wrong taps answer nothing new, only a right one moves on', () => {
    const round = new PracticeRound(questionsOf('ab'));
    expect([round.answer('b'), round.answer('b'), round.answer('b')]).toEqual(['wrong', 'shown', 'shown']);
    expect(round.isShowing).toBe(true);
    // Has no effect while the question is unanswered, so the number stays at 1.
    round.next();
    expect(round.questionNumber).toBe(1);
    expect(round.answer('a')).toBe('right');
    expect(round.isShowing).toBe(false);
    round.next();
    expect(round.question?.ipa).toBe('b');
  });
});
