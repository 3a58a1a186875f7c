/*
 * Checks the gate's questions in two ways. Scripted random numbers pin exact questions, with the
 * order of their choices, while seeded ones produce long runs whose general rules are tested. In
 * the runs the right answer is worked out again from the question's words, so a wrong `answer`
 * cannot vouch for itself. The last group plays simple guessing rules against the choices, to show
 * that their pattern does not give the answer away.
 */
import { describe, expect, it } from 'vitest';
import { type GateQuestion, makeGateQuestion, type RandomSource } from './gate-question';
import { rightAnswerTo } from './gate-question-reader';

/** Gives `values` in turn, then the last one again and again. */
function scripted(...values: number[]): RandomSource {
  // The position belongs to the returned function, so each call of `scripted` starts from the
  // first value. `scripted(0)` gives 0 for ever, and with no values at all the fallback gives 0
  // too.
  let next = 0;
  return () => values[Math.min(next++, values.length - 1)] ?? 0;
}

/**
 * A source that repeats itself only after a long while, the same in every run (mulberry32: a
 * plain linear congruence falls into short cycles from some seeds, and asks the same few
 * questions over and over).
 */
function seeded(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number, wrapping round where the sum grows too
    // large.
    state = (state + 0x6d2b79f5) >>> 0;
    // `Math.imul` multiplies in 32 bits; an ordinary product could pass the range in which a
    // double is exact and lose its low bits.
    let mixed = Math.imul(state ^ (state >>> 15), state | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    // Dividing by 2 to the power of 32 gives 0 up to just below 1, the range `makeGateQuestion`
    // accepts.
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

describe('makeGateQuestion', () => {
  it.each<[string, RandomSource, GateQuestion]>([
    [
      'the smallest draws: two plus eight, the answer first and smallest, one apart',
      scripted(0),
      { text: 'What is two plus eight?', answer: 10, choices: [10, 11, 12, 13] },
    ],
    [
      'the largest draws: nine times nine, the answer first and largest, three apart',
      scripted(0.99),
      { text: 'What is nine times nine?', answer: 81, choices: [81, 78, 75, 72] },
    ],
    [
      'a sum from the middle, the answer second smallest',
      scripted(0.2, 0.6, 0.5, 0, 0.5, 0.99, 0.25, 0),
      { text: 'What is six plus seven?', answer: 13, choices: [12, 13, 15, 18] },
    ],
    [
      'a product from the middle, the answer third smallest and shown third',
      scripted(0.7, 0.3, 0.4, 0.99, 0, 0.5, 0.5, 0.99, 0, 0.5, 0),
      { text: 'What is four times five?', answer: 20, choices: [22, 16, 20, 19] },
    ],
    [
      'the smallest answer as the largest choice, every choice still above zero',
      scripted(0.5, 0, 0, 0, 0, 0, 0.99, 0),
      { text: 'What is two times two?', answer: 4, choices: [1, 2, 3, 4] },
    ],
  ])('asks %s', (_, random, expected) => {
    expect(makeGateQuestion(random)).toEqual(expected);
  });

  // The same draws are played twice, the second time with the last question passed in. The second
  // number then moves on by one, eight to nine, and after nine it starts again at two.
  it('asks something else when the draw repeats the last question', () => {
    const last = makeGateQuestion(scripted(0));
    const again = makeGateQuestion(scripted(0), last);
    expect([again.text, again.answer]).toEqual(['What is two plus nine?', 11]);
    const lastProduct = makeGateQuestion(scripted(0.99));
    expect(makeGateQuestion(scripted(0.99), lastProduct).text).toBe('What is nine times two?');
  });

  it('always writes its numbers in words and offers four distinct answers, one of them right', () => {
    const random = seeded(7);
    let previous: GateQuestion | undefined;
    // Faulty questions are collected as text, so a failure lists them all instead of stopping at
    // the first.
    const faults: string[] = [];
    const answers = new Set<number>();
    for (let draw = 0; draw < 2000; draw++) {
      const question = makeGateQuestion(random, previous);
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
    // Nine times nine is the largest question and two times two, with 4, the smallest.
    expect(Math.max(...answers)).toBeLessThanOrEqual(81);
  });

  it('puts the right answer in every place over many questions', () => {
    const random = seeded(11);
    const places = new Set<number>();
    for (let draw = 0; draw < 200; draw++) {
      const question = makeGateQuestion(random);
      places.add(question.choices.indexOf(question.answer));
    }
    // A right answer missing from its choices would add -1 and fail here. The default sort
    // compares as text, which is the right order for single digits.
    expect([...places].sort()).toEqual([0, 1, 2, 3]);
  });

  describe('against a child who guesses by a rule', () => {
    // Leaving out equal values removes only the choice itself, since the four are distinct.
    const distances = (choice: number, choices: readonly number[]) =>
      choices.filter((other) => other !== choice).map((other) => Math.abs(other - choice));
    const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
    /** The first choice shown with the least `score`. */
    const leastBy =
      (score: (choice: number, choices: readonly number[]) => number) => (choices: readonly number[]) =>
        choices.reduce((best, choice) => (score(choice, choices) < score(best, choices) ? choice : best));
    // Sorts a copy, because `sort` works in place and the same questions are put to every rule.
    const ascending = (choices: readonly number[]) => [...choices].sort((a, b) => a - b);
    const mean = (values: readonly number[]) => sum(values) / values.length;

    // Take the choices 12, 13, 15 and 18. The distances add up to 10, 8, 8 and 14, so the rule for
    // the nearest in all picks 13, the first shown of the equals. The odd one out negates the
    // distance to the nearest neighbour, 1, 1, 2 and 3, so that the least score is the most
    // distant choice, 18.
    const rules: readonly [string, (choices: readonly number[]) => number | undefined][] = [
      ['always the first', (choices) => choices[0]],
      ['always the second', (choices) => choices[1]],
      ['always the third', (choices) => choices[2]],
      ['always the last', (choices) => choices[3]],
      ['the smallest', (choices) => ascending(choices)[0]],
      ['the second smallest', (choices) => ascending(choices)[1]],
      ['the second largest', (choices) => ascending(choices)[2]],
      ['the largest', (choices) => ascending(choices)[3]],
      ['the one nearest the others in all', leastBy((choice, choices) => sum(distances(choice, choices)))],
      ['the one within the least of all the others', leastBy((c, all) => Math.max(...distances(c, all)))],
      ['the one with the nearest neighbour', leastBy((c, all) => Math.min(...distances(c, all)))],
      [
        'the one nearest the others’ mean',
        leastBy((c, all) => Math.abs(c - mean(all.filter((other) => other !== c)))),
      ],
      ['the one nearest the middle of the range', leastBy((c, all) => Math.abs(c - mean(ascending(all))))],
      ['the odd one out', leastBy((c, all) => -Math.min(...distances(c, all)))],
    ];

    it('wins about one time in four, whatever the rule, over 1,000 questions', () => {
      const random = seeded(29);
      const questions: GateQuestion[] = [];
      // `at(-1)` is `undefined` for the first question and the one before for the rest, as in real
      // use of the second argument.
      for (let draw = 0; draw < 1000; draw++) questions.push(makeGateQuestion(random, questions.at(-1)));
      const odds = rules.map(([rule, choose]) => {
        const wins = questions.filter((question) => choose(question.choices) === question.answer).length;
        return [rule, wins / questions.length] as const;
      });
      // Blind guessing wins 250 of 1,000, and 200 to 300 is let through. The seed is fixed, so the
      // rates are the same in every run, and a failure shows each rule outside the band with its
      // rate.
      expect(odds.filter(([, won]) => won < 0.2 || won > 0.3)).toEqual([]);
    });
  });

  // The range includes 0 but not 1, so a source that gives exactly 1 must throw.
  it('refuses a random source outside 0 to 1', () => {
    expect(() => makeGateQuestion(() => 1)).toThrow('outside 0 to 1');
  });
});
