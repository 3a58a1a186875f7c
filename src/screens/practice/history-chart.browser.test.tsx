/*
 * Draws the chart in a box of a set width and checks what reaches the SVG. Most cases build rounds
 * with one helper, pass them through a second that renders and reads back bars and texts, then
 * compare these with chartBox, so a changed plot height or slot width needs no new numbers here.
 * The date table at the end calls shortDate directly, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { render } from '../../test-support/render';
import { chartBox, HistoryChart, shortDate } from './history-chart';

/**
 * Without a day the spread adds no key, so the round has no `day` at all, as the last case of the
 * date table expects.
 */
const round = (foundAtFirstTry: number, questionCount = 10, day?: string) => ({
  foundAtFirstTry,
  questionCount,
  ...(day !== undefined && { day }),
});

async function barsOf(history: ReturnType<typeof round>[], width = 600) {
  const screen = await render(
    <div style={{ width }}>
      <HistoryChart history={history} />
    </div>,
  );
  const chart = screen.getByRole('img');
  // SVG measures y downwards from the top, so y plus height is the bar's foot.
  const bars = [...chart.element().querySelectorAll('rect')].map((rect) => ({
    height: Number(rect.getAttribute('height')),
    bottom: Number(rect.getAttribute('y')) + Number(rect.getAttribute('height')),
    x: Number(rect.getAttribute('x')),
  }));
  const texts = (className: string) =>
    [...chart.element().querySelectorAll(`.${className}`)].map((text) => text.textContent);
  return { chart, bars, texts, screen };
}

describe('HistoryChart', () => {
  it('draws one bar per round, as tall as its share found at the first try, all on the base line', async () => {
    const { bars } = await barsOf([round(3), round(10), round(0), round(1, 2)]);
    // With a plot of 120, 3 of 10 gives 36 and 1 of 2 gives 60: the share counts, not the number
    // found.
    expect(bars.map((bar) => bar.height)).toEqual([0.3, 1, 0, 0.5].map((share) => share * chartBox.plot));
    expect(new Set(bars.map((bar) => bar.bottom))).toEqual(new Set([chartBox.top + chartBox.plot]));
    // Oldest at the left.
    expect(bars.map((bar) => bar.x)).toEqual([...bars.map((bar) => bar.x)].sort((a, b) => a - b));
  });

  it('writes each round’s score over its bar, its date under it, and the axis from 0 to 10', async () => {
    const { texts, chart } = await barsOf([
      round(3, 10, '2026-12-31'),
      round(10, 10, '2027-01-02'),
      round(1, 2),
    ]);
    expect(texts('history-chart-score')).toEqual(['3', '10', '1/2']);
    // A round without a day still gets its text element, left empty, so the list keeps three
    // entries.
    expect(texts('history-chart-date')).toEqual(['31 Dec', '2 Jan', '']);
    expect(
      [...chart.element().querySelectorAll('.history-chart-tick text')].map((t) => t.textContent),
    ).toEqual(['0', '5', '10']);
  });

  it('says in words what it draws', async () => {
    const { chart } = await barsOf([round(7), round(9)]);
    await expect
      .element(chart)
      .toHaveAccessibleName('Sounds found at the first try, your last 2 rounds: 7 of 10, 9 of 10');
  });

  it('draws the last 20 rounds of a longer list, the latest at the right, in view where the card is narrow', async () => {
    const history = Array.from({ length: 25 }, (_, index) => round(index % 11));
    const { bars, screen } = await barsOf(history, 300);
    expect(bars).toHaveLength(20);
    // The last of the 25 rounds has index 24, and 24 % 11 is 2, so its bar is 120 * 2 / 10 = 24
    // high.
    expect(bars.at(-1)?.height).toBe((chartBox.plot * (24 % 11)) / 10);
    const scroller = screen.container.querySelector<HTMLElement>('.history-chart-scroll');
    if (scroller === null) throw new Error('No chart.');
    expect(scroller.scrollWidth).toBe(chartBox.axis + 20 * chartBox.slot);
    // Holds only when scrolled fully to the right: 830 of content in a box 300 wide.
    expect(scroller.scrollLeft + scroller.clientWidth).toBe(scroller.scrollWidth);
  });

  // Month 13 fits the pattern but has no name, so it gives an empty text like a day that doesn't
  // match.
  it.each([
    ['2027-01-02', '2 Jan'],
    ['2026-12-31', '31 Dec'],
    ['2027-13-01', ''],
    ['yesterday', ''],
    [undefined, ''],
  ])('writes the day %s as "%s"', (day, shown) => {
    expect(shortDate(day)).toBe(shown);
  });
});
