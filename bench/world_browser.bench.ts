/*
 * Runs the cases of `LINES` one by one in the harness page and prints mean and p95 times, the
 * ratio to a baseline and whether the target was met. `sample` asks the page's `worldBench` for
 * the raw samples of a case, and `run` does the statistics in Node. A missed target is only
 * printed and does not fail the run.
 */
import os from "node:os";
import type { Page } from "@playwright/test";
import type { Samples } from "../e2e/harness/world_bench";
import { mean, meanP95Line } from "./harness";
import { onHarnessPage } from "./harness_page";

const OUT_DIR = ".tmp/bench_world";

/**
 * What one case prints and is judged by; the page receives only its key in `LINES` and its
 * `repeats`.
 */
interface Line {
  readonly name: string;
  readonly subject: string;
  readonly baseline: string;
  /** The second baseline's name, for the cases that have one. */
  readonly reference?: string;
  /**
   * Calls in one sample; `sample` also derives the last argument of the page's `run` from it.
   */
  readonly repeats: number;
  readonly targetMs: number;
  /** The target holds for the subject's time over the reference's, where the two share the same decode. */
  readonly targetOverReference?: boolean;
}

/**
 * The keys are the case names handed to `worldBench.run`, so a key renamed here must be renamed in
 * the page too.
 */
const LINES: Record<string, Line> = {
  creation: {
    name: "creating 2,000 buildings from a visible-area reply",
    subject: "buildings registry, new models",
    baseline: "plain Map of the records",
    repeats: 5,
    targetMs: 1,
  },
  botCreation: {
    name: "creating 2,000 bots from a visible-area reply",
    subject: "bots registry, new models",
    baseline: "plain Map of the records",
    repeats: 5,
    targetMs: 1,
  },
  repeated: {
    name: "applying the same 2,000-building reply again, from the frame's bytes",
    subject: "decode + buildings registry",
    baseline: "protobuf-es generic + plain Map",
    reference: "decode + plain Map",
    repeats: 10,
    targetMs: 1,
    targetOverReference: true,
  },
  batch: {
    name: "applying a 2,000-building reply whose every record changed (decoded before)",
    subject: "buildings registry, kept models",
    baseline: "plain Map of the records",
    repeats: 10,
    targetMs: 1,
  },
  botBatch: {
    name: "applying a 2,000-bot reply whose every bot moved (decoded before)",
    subject: "bots registry, kept models",
    baseline: "plain Map of the records",
    repeats: 10,
    targetMs: 1,
  },
  decoding: {
    name: "decoding a 500-object visible-area frame",
    subject: "decode (hand-written reader)",
    baseline: "protobufjs reflection, same bytes",
    reference: "protobuf-es generic, same bytes",
    repeats: 50,
    targetMs: 0.5,
  },
  decodingUnseen: {
    name: "decoding 500-object visible-area frames of objects not seen before",
    subject: "decode (hand-written reader)",
    baseline: "protobufjs reflection, frames as new",
    reference: "protobuf-es generic, frames as new",
    repeats: 48,
    targetMs: 0.5,
  },
};

const SAMPLES = 30;

async function sample(page: Page, name: string, repeats: number): Promise<Samples> {
  // The tuple holds name, repeats, samples, while the page's `run` takes the samples before the
  // repeats. Both are plain numbers, so the compiler would not notice a swap. The last argument is
  // three times the repeats: 15 for a case with 5.
  return page.evaluate(
    ([n, r, s]) =>
      (
        window as unknown as { worldBench: { run(n: string, s: number, r: number, w: number): Samples } }
      ).worldBench.run(n, s, r, 3 * r),
    [name, repeats, SAMPLES] as const,
  );
}

/**
 * The world's registry and decode work in headless Chromium on the production build: milliseconds per
 * call of the client's code beside a plain baseline doing the same work in the same run, with targets.
 */
export async function run(): Promise<void> {
  // The host's load is printed first because other work on the machine can stretch the times
  // below.
  console.log(
    `load average ${os
      .loadavg()
      .map((l) => l.toFixed(2))
      .join(" ")}`,
  );
  await onHarnessPage(
    "worldBench",
    { outDir: OUT_DIR, hostIndex: 92, deviceScaleFactor: 1 },
    async (page) => {
      for (const [key, line] of Object.entries(LINES)) {
        const s = await sample(page, key, line.repeats);
        console.log(`${line.name} (${SAMPLES} samples of ${line.repeats} calls)`);
        console.log(meanP95Line(line.subject, s.subject));
        console.log(meanP95Line(`${line.baseline} (baseline)`, s.baseline));
        // The reference line needs both a name here and samples from the page.
        if (line.reference && s.reference) console.log(meanP95Line(line.reference, s.reference));
        const subject = mean(s.subject);
        // The ratio takes the subject's whole time, even where the target is judged on a part of
        // it.
        const ratio = subject / mean(s.baseline);
        // With `targetOverReference` the reference's mean is taken off first: a subject of 1.8 ms
        // over a reference of 1.1 ms is judged as 0.7 ms and meets a target of 1 ms.
        const judged = line.targetOverReference && s.reference ? subject - mean(s.reference) : subject;
        const met = judged <= line.targetMs ? "met" : "not met";
        const over = line.targetOverReference
          ? ` for the registry's ${judged.toFixed(3)} ms over the decode`
          : "";
        console.log(
          `  ratio ${ratio.toFixed(2)}× the baseline at the mean; target ≤ ${line.targetMs} ms${over}: ${met}`,
        );
      }
    },
  );
}
