/** The nearest-rank percentile of ascending values; `fraction` is between 0 and 1. */
export function percentile(sorted: readonly number[], fraction: number): number;
