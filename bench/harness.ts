/** Times a subject against a baseline in the same run and prints both rates and their ratio. */
export interface Comparison {
  name: string;
  unit: string;
  /** Work items one call handles (frames, objects…), so rates read per item. */
  itemsPerCall: number;
  baseline: { name: string; run: () => unknown };
  subject: { name: string; run: () => unknown };
}

const WARMUP_MS = 300;
const MEASURE_MS = 1500;

function rate(run: () => unknown, itemsPerCall: number): number {
  const warmupEnd = performance.now() + WARMUP_MS;
  while (performance.now() < warmupEnd) run();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < MEASURE_MS) {
    run();
    calls++;
    elapsed = performance.now() - start;
  }
  return (calls * itemsPerCall * 1000) / elapsed;
}

/** Returns the two rates (work items per second) it printed. */
export function compare(c: Comparison): { subject: number; baseline: number } {
  const baseline = rate(c.baseline.run, c.itemsPerCall);
  const subject = rate(c.subject.run, c.itemsPerCall);
  printComparison({
    name: c.name,
    unit: c.unit,
    subject: { name: c.subject.name, rate: subject },
    baseline: { name: c.baseline.name, rate: baseline },
  });
  return { subject, baseline };
}

/** Prints two rates measured in the same run (here or elsewhere, e.g. in a browser) and their ratio. */
export function printComparison(c: {
  name: string;
  unit: string;
  subject: { name: string; rate: number };
  baseline: { name: string; rate: number };
}): void {
  console.log(`${c.name}`);
  console.log(`  ${c.subject.name.padEnd(32)} ${format(c.subject.rate)} ${c.unit}/s`);
  console.log(`  ${c.baseline.name.padEnd(32)} ${format(c.baseline.rate)} ${c.unit}/s (baseline)`);
  console.log(`  ratio ${(c.subject.rate / c.baseline.rate).toFixed(2)}x the baseline`);
}

export function format(value: number): string {
  return Math.round(value).toLocaleString("en-US");
}

/** One sample: `repeats` calls, answering the milliseconds per call. */
export type Sample = (repeats: number) => number;

/** Times `repeats` calls of `run` (given the call's index), after `setUp` made what they take. */
export function perCall<T>(
  repeats: number,
  setUp: (i: number) => T,
  run: (made: T, i: number) => void,
): number {
  const made = Array.from({ length: repeats }, (_, i) => setUp(i));
  const start = performance.now();
  for (let i = 0; i < repeats; i++) run(made[i], i);
  return (performance.now() - start) / repeats;
}

/**
 * `samples` samples of each after one untimed sample each, the two alternating which runs first so that
 * neither always runs on a warmer or a busier machine.
 */
export function sampleBoth(
  subject: Sample,
  baseline: Sample,
  { samples, repeats }: { samples: number; repeats: number },
): { subject: number[]; baseline: number[] } {
  subject(repeats);
  baseline(repeats);
  const out = { subject: [] as number[], baseline: [] as number[] };
  for (let s = 0; s < samples; s++) {
    if (s % 2 === 0) {
      out.subject.push(subject(repeats));
      out.baseline.push(baseline(repeats));
    } else {
      out.baseline.push(baseline(repeats));
      out.subject.push(subject(repeats));
    }
  }
  return out;
}

export function mean(values: readonly number[]): number {
  return values.reduce((sum, v) => sum + v, 0) / values.length;
}

/** The value below which 95 per cent of the values lie. */
export function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))];
}

/** A figure's mean and 95th percentile in milliseconds, as one aligned line. */
export function meanP95Line(name: string, values: readonly number[]): string {
  return `  ${name.padEnd(40)} mean ${mean(values).toFixed(3).padStart(7)} ms   p95 ${p95(values).toFixed(3).padStart(7)} ms`;
}
