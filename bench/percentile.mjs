// The one percentile of the benchmarks (the bench runs in TypeScript, the start and memory scripts in plain Node).

/** The nearest-rank percentile of ascending values; `fraction` is between 0 and 1. */
export function percentile(sorted, fraction) {
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[index];
}
