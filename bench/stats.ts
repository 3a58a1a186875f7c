export interface Summary {
  readonly n: number;
  readonly median: number;
  readonly p95: number;
  readonly min: number;
  readonly max: number;
}

/** The p-th percentile (0..100) of sorted values, interpolating between the nearest ranks. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = (p / 100) * (sorted.length - 1);
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  const lowValue = sorted[low] ?? Number.NaN;
  const highValue = sorted[high] ?? Number.NaN;
  return lowValue + (highValue - lowValue) * (rank - low);
}

/** Median, 95th percentile and range; null when there is nothing to summarise. */
export function summarize(values: readonly number[]): Summary | null {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (finite.length === 0) return null;
  return {
    n: finite.length,
    median: percentile(finite, 50),
    p95: percentile(finite, 95),
    min: finite[0] ?? Number.NaN,
    max: finite[finite.length - 1] ?? Number.NaN,
  };
}

/**
 * a[i] / b[i] for each pair measured side by side. Noise that hits both halves of a pair cancels,
 * which a ratio of two medians would not do.
 */
export function pairedRatios(a: readonly (number | null)[], b: readonly (number | null)[]): number[] {
  const ratios: number[] = [];
  for (const [index, value] of a.entries()) {
    const other = b[index];
    if (value === null || other === null || other === undefined || other <= 0) continue;
    ratios.push(value / other);
  }
  return ratios;
}
