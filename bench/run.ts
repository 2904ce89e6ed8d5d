// Runs every benchmark in this folder and prints each figure beside its same-run baseline.
// Exits non-zero when a figure is over its budget.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { type Bench, type BenchResult, withinBudget } from './harness';

async function main() {
  // An optional part of a file name: mem picks memory.bench.ts. Without it every benchmark runs.
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  const results: BenchResult[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(__dirname, file)).href)) as { default: Bench };
    // When a module is loaded through CommonJS interop, the imported default is the whole exports
    // object and the function is its own default; otherwise the default is the function itself.
    const bench = (mod.default as unknown as { default?: Bench }).default ?? mod.default;
    for (const result of await bench()) {
      results.push(result);
      // The same floor as in withinBudget, so a baseline of 0 gives a huge ratio and not a
      // division by zero.
      const ratio = result.median / Math.max(result.baseline, 1e-6);
      const unit = result.unit ?? 'ms';
      const budget =
        'maxRatio' in result.budget
          ? `budget ${result.budget.maxRatio}x baseline`
          : 'maxOver' in result.budget
            ? `budget baseline + ${result.budget.maxOver} ${unit}`
            : `budget ${result.budget.maxMedianMs} ${unit}`;
      console.log(
        `${withinBudget(result) ? 'ok  ' : 'OVER'} ${result.name}: ${result.median.toFixed(4)} ${unit} ` +
          `(baseline ${result.baselineName}: ${result.baseline.toFixed(4)} ${unit}, ${ratio.toFixed(2)}x; ${budget})`,
      );
    }
  }
  // A NaN figure fails every comparison in withinBudget, so it counts as over.
  const over = results.filter((r) => !withinBudget(r));
  console.log(`${results.length - over.length} within budget, ${over.length} over`);
  // Setting the code, not exiting at once, lets pending output be written.
  process.exitCode = over.length > 0 ? 1 : 0;
}

void main();
