/** Runs `fn` `runs` times after a warm-up and returns the median and 95th percentile in ms. */
export function measure(fn: () => void, runs = 200, warmup = 20) {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return summarize(times);
}

export function summarize(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), runs: times.length };
}

export const ms = (v: number) => `${v.toFixed(3)} ms`;
