/** A number from 0 up to but not including 1, as `Math.random` gives. */
export type RandomSource = () => number;

/** A sum or product to read and work out, with answers to choose from. */
export interface GateQuestion {
  /** The question with its numbers in words, e.g. "What is seven plus five?". */
  readonly text: string;
  readonly answer: number;
  /** Distinct numbers in the order shown, the answer among them. */
  readonly choices: readonly number[];
}

const numberWords = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

interface Operation {
  readonly word: string;
  readonly apply: (first: number, second: number) => number;
  /** The second numbers that go with `first`, lowest and highest. */
  readonly secondRange: (first: number) => readonly [number, number];
}

// Sums from ten up and products of single digits: quick for a grown-up, hard for a young child.
const operations: readonly Operation[] = [
  {
    word: 'plus',
    apply: (first, second) => first + second,
    secondRange: (first) => [Math.max(2, 10 - first), 9],
  },
  { word: 'times', apply: (first, second) => first * second, secondRange: () => [2, 9] },
];

const lowestFirst = 2;
const highestFirst = 9;
const choiceCount = 4;
// Neighbouring choices lie 1 to 3 apart: close enough that none stands out as too big or small.
const widestGap = 3;

function itemAt<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) throw new Error('The random source gave a number outside 0 to 1.');
  return item;
}

function indexIn(random: RandomSource, items: readonly unknown[]): number {
  return Math.floor(random() * items.length);
}

function pick<T>(random: RandomSource, items: readonly T[]): T {
  return itemAt(items, indexIn(random, items));
}

/** Takes one of `items` out of it and gives it back. */
function takeFrom<T>(random: RandomSource, items: T[]): T {
  const item = pick(random, items);
  items.splice(items.indexOf(item), 1);
  return item;
}

function range(lowest: number, highest: number): number[] {
  return Array.from({ length: highest - lowest + 1 }, (_, index) => lowest + index);
}

function questionText(first: number, operation: Operation, second: number): string {
  return `What is ${itemAt(numberWords, first)} ${operation.word} ${itemAt(numberWords, second)}?`;
}

/**
 * Four numbers around `answer`. The gaps between them are drawn first, and only then is the
 * answer's place among them (smallest, largest or in between, each as likely), so neither its size
 * nor the spacing tells it from the others; the order shown is shuffled, so neither does its place.
 */
function choicesAround(random: RandomSource, answer: number): number[] {
  // Narrower gaps for the smallest answers, so that every choice stays above zero whatever its place.
  const gaps = range(1, Math.min(widestGap, Math.floor((answer - 1) / (choiceCount - 1))));
  const steps = [0];
  for (let step = 1; step < choiceCount; step++) steps.push(itemAt(steps, step - 1) + pick(random, gaps));
  const place = indexIn(random, steps);
  const ascending = steps.map((step) => answer + step - itemAt(steps, place));
  return Array.from({ length: choiceCount }, () => takeFrom(random, ascending));
}

/**
 * A new question drawn with `random`. It is never the same as `previous`, so a child who watched
 * one answer cannot repeat it.
 */
export function makeGateQuestion(random: RandomSource, previous?: GateQuestion): GateQuestion {
  const operation = pick(random, operations);
  const first = pick(random, range(lowestFirst, highestFirst));
  const seconds = range(...operation.secondRange(first));
  const drawn = indexIn(random, seconds);
  // The next number along when the draw repeats the last question.
  const repeats = questionText(first, operation, itemAt(seconds, drawn)) === previous?.text;
  const second = itemAt(seconds, repeats ? (drawn + 1) % seconds.length : drawn);
  const answer = operation.apply(first, second);
  return { text: questionText(first, operation, second), answer, choices: choicesAround(random, answer) };
}
