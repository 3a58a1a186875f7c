import { describe, expect, it } from 'vitest';
import { render } from '../../test-support/render';
import { chartBox, HistoryChart } from './history-chart';

const round = (foundAtFirstTry: number, questionCount = 10) => ({ foundAtFirstTry, questionCount });

async function barsOf(history: ReturnType<typeof round>[]) {
  const screen = await render(<HistoryChart history={history} />);
  const chart = screen.getByRole('img');
  const bars = [...chart.element().querySelectorAll('rect')].map((rect) => ({
    height: Number(rect.getAttribute('height')),
    bottom: Number(rect.getAttribute('y')) + Number(rect.getAttribute('height')),
    x: Number(rect.getAttribute('x')),
  }));
  return { chart, bars };
}

describe('HistoryChart', () => {
  it('draws one bar per round, as tall as its share found at the first try, all on the base line', async () => {
    const { bars } = await barsOf([round(3), round(10), round(0), round(1, 2)]);
    expect(bars.map((bar) => bar.height)).toEqual(
      [24, 80, 0, 40].map((height) => (height * chartBox.height) / 80),
    );
    expect(new Set(bars.map((bar) => bar.bottom))).toEqual(new Set([chartBox.height]));
    // Oldest at the left.
    expect(bars.map((bar) => bar.x)).toEqual([...bars.map((bar) => bar.x)].sort((a, b) => a - b));
  });

  it('says in words what it draws', async () => {
    const { chart } = await barsOf([round(7), round(9)]);
    await expect
      .element(chart)
      .toHaveAccessibleName('Sounds found at the first try, your last 2 rounds: 7 of 10, 9 of 10');
  });

  it('draws the last 20 rounds of a longer list, the latest at the right', async () => {
    const history = Array.from({ length: 25 }, (_, index) => round(index % 11));
    const { bars } = await barsOf(history);
    expect(bars).toHaveLength(20);
    expect(bars.at(-1)?.height).toBe((chartBox.height * (24 % 11)) / 10);
  });
});
