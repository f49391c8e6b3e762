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
