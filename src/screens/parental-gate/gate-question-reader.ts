// For tests: reads a question back as a grown-up would, apart from the code that writes it.

const numberWords = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

/** The answer to a question such as "What is seven plus five?", worked out from its words. */
export function rightAnswerTo(question: string): number {
  const match = /^What is (\w+) (plus|times) (\w+)\?$/.exec(question);
  if (match === null) throw new Error(`Not a question the gate asks: ${question}`);
  const [, first = '', operation, second = ''] = match;
  const [a, b] = [numberWords.indexOf(first), numberWords.indexOf(second)];
  if (a < 0 || b < 0) throw new Error(`Its numbers are not in words: ${question}`);
  return operation === 'plus' ? a + b : a * b;
}
