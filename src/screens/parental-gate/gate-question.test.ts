/*
 * Checks makeGateQuestion in two ways: exactly, with scripted draws that fix the question, answer
 * and order of choices, and broadly, over long seeded runs that come out the same each time. The
 * long run takes its expected answers from rightAnswerTo, which parses the words itself, so a
 * wrong sum in the generator cannot confirm itself.
 */
import { describe, expect, it } from 'vitest';
import { type GateQuestion, makeGateQuestion, type RandomSource } from './gate-question';
import { rightAnswerTo } from './gate-question-reader';

/** Gives `values` in turn, then the last one again and again. */
function scripted(...values: number[]): RandomSource {
  let next = 0;
  // The index stops at the last value, so scripted(0) feeds all ten draws of a question; with no
  // values the index is -1 and 0 comes out.
  return () => values[Math.min(next++, values.length - 1)] ?? 0;
}

/** A source that repeats itself only after a long while, the same in every run. */
function seeded(seed: number): RandomSource {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    // The remainder is below 2147483648, so the quotient stays below 1, as a RandomSource must.
    return state / 2147483648;
  };
}

describe('makeGateQuestion', () => {
  // Draws are used in a fixed order: operation, first number, second number, three wrong offsets,
  // four places. In the sum from the middle, 0.2 picks plus, 0.6 gives index 4 of 2 to 9, which is
  // six, and 0.5 gives index 3 of 4 to 9, which is seven.
  it.each<[string, RandomSource, GateQuestion]>([
    [
      'the smallest draws: two plus eight',
      scripted(0),
      { text: 'What is two plus eight?', answer: 10, choices: [10, 7, 8, 9] },
    ],
    [
      'the largest draws: nine times nine',
      scripted(0.99),
      { text: 'What is nine times nine?', answer: 81, choices: [82, 83, 84, 81] },
    ],
    [
      'a sum from the middle',
      scripted(0.2, 0.6, 0.5, 0.5, 0.5, 0.5, 0, 0, 0, 0),
      { text: 'What is six plus seven?', answer: 13, choices: [13, 14, 12, 15] },
    ],
    [
      'a product from the middle',
      scripted(0.7, 0.3, 0.4, 0.5, 0.5, 0.5, 0.99, 0.99, 0.99, 0.99),
      { text: 'What is four times five?', answer: 20, choices: [22, 19, 21, 20] },
    ],
  ])('asks %s', (_, random, expected) => {
    expect(makeGateQuestion(random)).toEqual(expected);
  });

  it('asks something else when the draw repeats the last question', () => {
    // Two goes only with eight or nine in a sum, so a repeated eight moves on to nine; nine times
    // nine ends its range and wraps round to two.
    const last = makeGateQuestion(scripted(0));
    const again = makeGateQuestion(scripted(0), last);
    expect([again.text, again.answer]).toEqual(['What is two plus nine?', 11]);
    const lastProduct = makeGateQuestion(scripted(0.99));
    expect(makeGateQuestion(scripted(0.99), lastProduct).text).toBe('What is nine times two?');
  });

  it('always writes its numbers in words and offers four distinct answers, one of them right', () => {
    const random = seeded(7);
    let previous: GateQuestion | undefined;
    const faults: string[] = [];
    const answers = new Set<number>();
    for (let draw = 0; draw < 2000; draw++) {
      const question = makeGateQuestion(random, previous);
      // Throws when a number is not in words, which fails the test at once.
      const right = rightAnswerTo(question.text);
      answers.add(right);
      const fine =
        question.answer === right &&
        question.choices.length === 4 &&
        new Set(question.choices).size === 4 &&
        question.choices.filter((choice) => choice === right).length === 1 &&
        question.choices.every((choice) => Number.isInteger(choice) && choice > 0) &&
        question.text !== previous?.text;
      if (!fine) faults.push(JSON.stringify(question));
      previous = question;
    }
    expect(faults).toEqual([]);
    // Small enough to work out at a glance: sums of ten to eighteen, products of single digits.
    expect(Math.min(...answers)).toBeGreaterThanOrEqual(4);
    expect(Math.max(...answers)).toBeLessThanOrEqual(81);
  });

  it('puts the right answer in every place over many questions', () => {
    const random = seeded(11);
    const places = new Set<number>();
    for (let draw = 0; draw < 200; draw++) {
      const question = makeGateQuestion(random);
      places.add(question.choices.indexOf(question.answer));
    }
    expect([...places].sort()).toEqual([0, 1, 2, 3]);
  });

  it('refuses a random source outside 0 to 1', () => {
    // Drawing 1 gives index 2 in a list of two operations, which itemAt refuses.
    expect(() => makeGateQuestion(() => 1)).toThrow('outside 0 to 1');
  });
});
