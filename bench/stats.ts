/**
 * Reduces a list of measurements to one figure and renders figures as short text. An empty list
 * gives NaN, which the formatters print as n/a.
 */
export function median(xs: number[]): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  // Sorted 1, 2, 3, 4 has m = 2, so the result is (2 + 3) / 2 = 2.5.
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Max minus min. */
export function spread(xs: number[]): number {
  return xs.length === 0 ? NaN : Math.max(...xs) - Math.min(...xs);
}

export function formatMs(ms: number): string {
  return Number.isNaN(ms) ? 'n/a' : ms >= 1000 ? `${(ms / 1000).toFixed(2)} s` : `${ms.toFixed(0)} ms`;
}

export function formatBytes(b: number): string {
  if (Number.isNaN(b)) return 'n/a';
  if (b >= 1024 * 1024) return `${(b / 1024 / 1024).toFixed(2)} MB`;
  if (b >= 1024) return `${(b / 1024).toFixed(1)} kB`;
  return `${b.toFixed(0)} B`;
}
