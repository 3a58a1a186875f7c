/*
 * Checks the speech-bubble outline by parsing the path data back into commands and numbers, then
 * comparing them with literal points. The cases cover insets 0 and 1 and a box of fractional size.
 */
import { describe, expect, it } from 'vitest';
import { faqBodyClipPath } from './faq-body-clipper';

type Step = readonly [command: 'M' | 'L' | 'A' | 'Z', ...numbers: number[]];

/** The path's commands with their numbers, so points can be compared one by one. */
function stepsOf(path: string): Step[] {
  const steps: Step[] = [];
  // Each match is one command letter with the text up to the next letter; for Z that text is
  // empty.
  for (const [, command, numbers = ''] of path.matchAll(/([MLAZ])([^MLAZ]*)/g)) {
    // Splitting an empty string yields one empty piece, which Number turns into 0, so without this
    // check Z would read as ['Z', 0].
    const values =
      numbers.trim() === ''
        ? []
        : numbers
            .trim()
            .split(/[\s,]+/)
            .map(Number);
    steps.push([command as Step[0], ...values]);
  }
  return steps;
}

// Arcs are clockwise (sweep 1), less than half a turn (large-arc 0), of radius 15 − inset.
const arc = (r: number, x: number, y: number): Step => ['A', r, r, 0, 0, 1, x, y];

describe('faqBodyClipPath', () => {
  // At inset 1 the radius is 15 − 1 = 14, the top edge 10 + 1 = 11, the pointer's base runs from
  // 15.5 to 29.5, and its tip drops to 1.5.
  it.each([
    {
      inset: 0,
      width: 300,
      height: 120,
      steps: [
        ['M', 0, 25],
        arc(15, 15, 10),
        ['L', 15, 10],
        ['L', 22.5, 0],
        ['L', 30, 10],
        ['L', 285, 10],
        arc(15, 300, 25),
        ['L', 300, 105],
        arc(15, 285, 120),
        ['L', 15, 120],
        arc(15, 0, 105),
        ['Z'],
      ],
    },
    {
      inset: 1,
      width: 300,
      height: 120,
      steps: [
        ['M', 1, 25],
        arc(14, 15, 11),
        ['L', 15.5, 11],
        ['L', 22.5, 1.5],
        ['L', 29.5, 11],
        ['L', 285, 11],
        arc(14, 299, 25),
        ['L', 299, 105],
        arc(14, 285, 119),
        ['L', 15, 119],
        arc(14, 1, 105),
        ['Z'],
      ],
    },
    {
      inset: 1,
      width: 343.5,
      height: 88.25,
      steps: [
        ['M', 1, 25],
        arc(14, 15, 11),
        ['L', 15.5, 11],
        ['L', 22.5, 1.5],
        ['L', 29.5, 11],
        ['L', 328.5, 11],
        arc(14, 342.5, 25),
        ['L', 342.5, 73.25],
        arc(14, 328.5, 87.25),
        ['L', 15, 87.25],
        arc(14, 1, 73.25),
        ['Z'],
      ],
    },
  ])(
    'at inset $inset, $width × $height, runs through the outline points',
    ({ inset, width, height, steps }) => {
      // Order and number of steps count too, not only the points.
      expect(stepsOf(faqBodyClipPath(width, height, inset))).toEqual(steps);
    },
  );
});
