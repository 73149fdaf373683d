// Times each benchmark as the median of many runs after a warm-up, and sets it against its floor.

export type Bench = {
  name: string;
  /** One timed run; return the result so the work cannot be optimised away. */
  run: () => unknown;
  /** Name of an earlier bench of the same module that is the least this work can cost. */
  floor?: string;
  /** Timed runs (default 101). */
  samples?: number;
};

let sink: unknown;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function measure(bench: Bench): number {
  const samples = bench.samples ?? 101;
  for (let i = 0; i < Math.max(10, Math.floor(samples / 5)); i += 1) sink = bench.run();
  const times: number[] = [];
  for (let i = 0; i < samples; i += 1) {
    const start = process.hrtime.bigint();
    sink = bench.run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

export function runBenches(benches: readonly Bench[]): void {
  const medians = new Map<string, number>();
  for (const bench of benches) {
    const ms = measure(bench);
    medians.set(bench.name, ms);
    const floor = bench.floor === undefined ? undefined : medians.get(bench.floor);
    const ratio = floor ? ` (${(ms / floor).toFixed(2)}x ${bench.floor})` : '';
    console.log(`${bench.name}: median ${ms.toFixed(3)} ms${ratio}`);
  }
  if (sink === Symbol.for('never')) console.log('');
}
