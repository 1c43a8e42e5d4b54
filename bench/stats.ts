/*
 * Reduces the call durations of one benchmark run to percentiles and a rate, and lays several such
 * results out as a Markdown table.
 */
import { percentile } from './percentile.mjs';

export interface Figures {
  label: string;
  calls: number;
  p50: number;
  p95: number;
  p99: number;
  callsPerSecond: number;
}


/** Figures of one run: durations in milliseconds, the run's whole time for the rate. */
export function figures(label: string, durations: number[], totalMs: number): Figures {
  // Sorts a copy, because sort works in place and would reorder the caller's array. percentile
  // needs ascending values, and without the comparator numbers would sort as text, 10 before 9.
  const sorted = [...durations].sort((a, b) => a - b);
  return {
    label,
    calls: durations.length,
    p50: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    p99: percentile(sorted, 0.99),
    callsPerSecond: durations.length / (totalMs / 1000),
  };
}

export function table(rows: Figures[]): string {
  const head = '| run | calls | p50 ms | p95 ms | p99 ms | calls/s |';
  const rule = '|---|---:|---:|---:|---:|---:|';
  const lines = rows.map(
    (row) =>
      `| ${row.label} | ${row.calls} | ${row.p50.toFixed(3)} | ${row.p95.toFixed(3)} | ${row.p99.toFixed(3)} | ${Math.round(row.callsPerSecond)} |`,
  );
  return [head, rule, ...lines].join('\n');
}
