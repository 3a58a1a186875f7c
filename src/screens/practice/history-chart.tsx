import type { RoundResult } from '../../services/practice/practice-round';

/** The chart's drawing box, in its own units. */
export const chartBox = { width: 240, height: 80, slots: 20 } as const;

export interface ChartBar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Sounds found at the first try in the round, of how many asked. */
  readonly result: RoundResult;
}

/** One bar per round, oldest at the left, as tall as the share found at the first try. */
export function chartBars(history: readonly RoundResult[]): ChartBar[] {
  const slot = chartBox.width / chartBox.slots;
  return history.slice(-chartBox.slots).map((result, index) => {
    const height = (chartBox.height * result.foundAtFirstTry) / result.questionCount;
    return { x: index * slot + 2, y: chartBox.height - height, width: slot - 4, height, result };
  });
}

/** What the chart shows, in words, for a screen reader. */
export function chartDescription(history: readonly RoundResult[]): string {
  const scores = history.map((round) => `${round.foundAtFirstTry} of ${round.questionCount}`).join(', ');
  return `Sounds found at the first try, your last ${history.length === 1 ? 'round' : `${history.length} rounds`}: ${scores}`;
}

/** The stored rounds as bars; the latest, this round, is drawn in the strong colour. */
export function HistoryChart({ history }: { readonly history: readonly RoundResult[] }) {
  const bars = chartBars(history);
  return (
    <svg
      className="history-chart"
      viewBox={`0 0 ${chartBox.width} ${chartBox.height}`}
      role="img"
      aria-label={chartDescription(history)}
    >
      <line
        className="history-chart-base"
        x1={0}
        y1={chartBox.height}
        x2={chartBox.width}
        y2={chartBox.height}
      />
      {bars.map((bar, index) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: a round's place in the history is its identity
          key={index}
          className={
            index === bars.length - 1 ? 'history-chart-bar history-chart-latest' : 'history-chart-bar'
          }
          x={bar.x}
          y={bar.y}
          width={bar.width}
          height={bar.height}
          rx={2}
        />
      ))}
    </svg>
  );
}
