/** Medians, spreads and ratios the benches print. */

export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "median (lowest–highest)" in whole milliseconds. */
export function spread(values: number[]): string {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return 'n/a';
  return `${median(finite).toFixed(0)} (${Math.min(...finite).toFixed(0)}–${Math.max(...finite).toFixed(0)})`;
}

/** The ratio of two medians, "1.23x". */
export function ratio(app: number[], baseline: number[]): string {
  return `${(median(app) / median(baseline)).toFixed(2)}x`;
}
