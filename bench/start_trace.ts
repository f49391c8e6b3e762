import { writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";

/** The trace's categories: the page's tasks, compiles and garbage collections, and V8's own work. */
const CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8",
  "disabled-by-default-v8.compile",
  "disabled-by-default-v8.gc",
  "v8.execute",
  "blink.user_timing",
];

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly data?: { readonly documentLoaderURL?: string; readonly url?: string } };
}

/**
 * Every thread's tasks, compiles and collections while `navigate` loads the page and runs its start,
 * written to `file`, which DevTools' Performance panel opens.
 */
export async function traceStart(
  page: Page,
  navigate: () => Promise<unknown>,
  file: string,
): Promise<readonly TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: { includedCategories: CATEGORIES },
  });
  await navigate();
  await cdp.send("Tracing.end");
  await complete;
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  return events;
}

/** Events that only carry a task's work to the code that does it. */
const WRAPPERS = new Set([
  "ThreadControllerImpl::RunTask",
  "Receive mojo message",
  "Receive mojo reply",
  "SimpleWatcher::OnHandleReady",
  "v8.callFunction",
  "v8.newInstance",
  "v8.run",
  "BlinkScheduler_PerformMicrotaskCheckpoint",
]);

const ms = (us: number) => `${(us / 1000).toFixed(1)} ms`;

/**
 * The page's main thread from the navigation of `path` to the mark `until`: how long it was busy, in
 * collections and in compiles, and its longest tasks with what took most of each.
 */
export function mainThreadLines(events: readonly TraceEvent[], path: string, until: string): string[] {
  const navigation = events.find(
    (e) => e.name === "navigationStart" && e.args?.data?.documentLoaderURL?.endsWith(path),
  );
  const end = events.find((e) => e.name === until && e.pid === navigation?.pid);
  if (!navigation || !end) return [`no navigation to ${path} or no mark ${until} in the trace`];
  const onMain = events.filter(
    (e) =>
      e.ph === "X" &&
      e.pid === navigation.pid &&
      e.tid === end.tid &&
      e.ts >= navigation.ts &&
      e.ts <= end.ts,
  );
  const sum = (names: readonly string[]) =>
    onMain.filter((e) => names.includes(e.name)).reduce((total, e) => total + (e.dur ?? 0), 0);
  const tasks = onMain.filter((e) => e.name === "ThreadControllerImpl::RunTask");
  const inside = (task: TraceEvent) =>
    onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0));
  const longest = [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 6);
  return [
    `main thread, navigation to ${until} (${ms(end.ts - navigation.ts)}): busy ${ms(sum(["ThreadControllerImpl::RunTask"]))}, collecting ${ms(sum(["MinorGC", "MajorGC"]))}, compiling ${ms(sum(["v8.compile"]))}`,
    ...longest.map((task) => {
      const what = inside(task)
        .filter((e) => !e.name.startsWith("V8.") && !WRAPPERS.has(e.name))
        .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
        .slice(0, 2)
        .map(
          (e) =>
            `${e.name}${e.args?.data?.url ? ` ${e.args.data.url.split("/").pop()}` : ""} ${ms(e.dur ?? 0)}`,
        );
      return `  at ${ms(task.ts - navigation.ts).padStart(9)}: ${ms(task.dur ?? 0).padStart(8)}  ${what.join(", ")}`;
    }),
  ];
}
