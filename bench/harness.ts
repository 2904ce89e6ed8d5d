// Shared measuring helpers for the benchmarks. Each `*.bench.ts` default-exports a function that
// returns its results; bench/run.ts runs them all and prints each figure beside its baseline.

export interface BenchResult {
  name: string;
  /** Median of the measured operation, in `unit` (milliseconds unless given). */
  median: number;
  /** Median of the same-run baseline over the same data, in the same unit. */
  baseline: number;
  unit?: string;
  baselineName: string;
  /**
   * Budget: a ratio to the baseline, an amount over the baseline in the figure's unit, or an
   * absolute median in milliseconds.
   */
  budget: { maxRatio: number } | { maxOver: number } | { maxMedianMs: number };
}

export type Bench = () => Promise<BenchResult[]> | BenchResult[];

/** Median wall time of `fn` in milliseconds over `runs` runs, after `warmup` unmeasured runs. */
export async function medianMs(
  fn: () => unknown,
  { runs = 30, warmup = 3 }: { runs?: number; warmup?: number } = {},
): Promise<number> {
  for (let i = 0; i < warmup; i += 1) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function withinBudget(result: BenchResult): boolean {
  if ('maxRatio' in result.budget) {
    return result.median <= result.budget.maxRatio * Math.max(result.baseline, 1e-6);
  }
  if ('maxOver' in result.budget) return result.median <= result.baseline + result.budget.maxOver;
  return result.median <= result.budget.maxMedianMs;
}
