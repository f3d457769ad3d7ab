/** Median, 95th percentile and maximum of timing samples, in milliseconds. */
export function timingFigures(samples: number[]): { median: number; p95: number; max: number; text: string } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const median = at(0.5);
  const p95 = at(0.95);
  const max = at(1);
  return { median, p95, max, text: `median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, max ${max.toFixed(3)} ms` };
}
