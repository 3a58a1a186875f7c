import { useLayoutEffect, useRef } from 'react';
import type { RoundResult } from '../../services/practice/practice-round';
import './practice.css';

/** The chart's measures, in CSS pixels: it is drawn at its size and scrolls sideways when wider. */
export const chartBox = {
  /** Room at the left for the 0-10 axis and its numbers. */
  axis: 30,
  slot: 40,
  /** From the base line up to 10. */
  plot: 120,
  /** Above 10, for the score written over a full bar. */
  top: 20,
  /** Under the base line, for the dates. */
  dates: 22,
  slots: 20,
} as const;

const baseLine = chartBox.top + chartBox.plot;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface ChartBar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The score written over the bar: "7", or "3/5" for a round that did not ask 10. */
  readonly score: string;
  /** The day under the bar, "2 Jan"; empty for a round kept before days were. */
  readonly date: string;
}

/** "2027-01-02" as "2 Jan". */
export function shortDate(day: string | undefined): string {
  const match = /^\d{4}-(\d{2})-(\d{2})$/.exec(day ?? '');
  const month = months[Number(match?.[1]) - 1];
  return match === null || month === undefined ? '' : `${Number(match[2])} ${month}`;
}

/** One bar per round, oldest at the left, as tall as its share found at the first try on a 0-10 axis. */
export function chartBars(history: readonly RoundResult[]): ChartBar[] {
  return history.slice(-chartBox.slots).map((result, index) => {
    const height = (chartBox.plot * result.foundAtFirstTry) / result.questionCount;
    return {
      x: chartBox.axis + index * chartBox.slot + 6,
      y: baseLine - height,
      width: chartBox.slot - 12,
      height,
      score:
        result.questionCount === 10
          ? String(result.foundAtFirstTry)
          : `${result.foundAtFirstTry}/${result.questionCount}`,
      date: shortDate(result.day),
    };
  });
}

/** What the chart shows, in words, for a screen reader. */
export function chartDescription(history: readonly RoundResult[]): string {
  const scores = history.map((round) => `${round.foundAtFirstTry} of ${round.questionCount}`).join(', ');
  return `Sounds found at the first try, your last ${history.length === 1 ? 'round' : `${history.length} rounds`}: ${scores}`;
}

/**
 * The stored rounds as bars over a 0-10 axis, each with its score over it and its date under it;
 * the latest, this round, in the strong colour. Wider than its card, it scrolls, and opens at the
 * latest round.
 */
export function HistoryChart({ history }: { readonly history: readonly RoundResult[] }) {
  const bars = chartBars(history);
  const width = chartBox.axis + Math.max(bars.length, 1) * chartBox.slot;
  const height = baseLine + chartBox.dates;
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element !== null) element.scrollLeft = element.scrollWidth;
  }, []);
  return (
    <div ref={scroller} className="history-chart-scroll">
      <svg
        className="history-chart"
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        role="img"
        aria-label={chartDescription(history)}
      >
        {[0, 5, 10].map((tick) => {
          const y = baseLine - (chartBox.plot * tick) / 10;
          return (
            <g key={tick} className="history-chart-tick">
              <line className="history-chart-grid" x1={chartBox.axis - 4} y1={y} x2={width} y2={y} />
              <text x={chartBox.axis - 8} y={y} textAnchor="end" dominantBaseline="middle">
                {tick}
              </text>
            </g>
          );
        })}
        <line className="history-chart-base" x1={chartBox.axis} y1={baseLine} x2={width} y2={baseLine} />
        <line
          className="history-chart-base"
          x1={chartBox.axis}
          y1={chartBox.top}
          x2={chartBox.axis}
          y2={baseLine}
        />
        {bars.map((bar, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a round's place in the history is its identity
          <g key={index}>
            <rect
              className={
                index === bars.length - 1 ? 'history-chart-bar history-chart-latest' : 'history-chart-bar'
              }
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              rx={2}
            />
            <text className="history-chart-score" x={bar.x + bar.width / 2} y={bar.y - 5} textAnchor="middle">
              {bar.score}
            </text>
            <text
              className="history-chart-date"
              x={bar.x + bar.width / 2}
              y={baseLine + 16}
              textAnchor="middle"
            >
              {bar.date}
            </text>
          </g>
        ))}
      </svg>
    </div>
  );
}
