/*
 * Checks the tap rule of the defence and storage tabs without rendering a tab: a refusal reaches
 * the toast alone, while a move plays the click, runs once and has its rejection turned into a log
 * record.
 */
import { describe, expect, it, vi } from "vitest";
import { capturedLogs } from "../../../helpers/captured_logs_for_tests";
import { MOVE, refusal } from "../stores/cell_tap";
import { runCellTap } from "./building_defence_tab_page";

const logs = capturedLogs();

describe("a tap on a cell of the defence or storage tab", () => {
  it("shows a refusal and sends nothing; a move clicks, and a failed move is logged", async () => {
    const toasts: string[] = [];
    const clicks = vi.fn();
    const run = vi.fn(() => Promise.reject(new Error("no answer")));
    runCellTap(refusal("Squad is full"), { showToast: (t) => void toasts.push(t) }, clicks, {
      name: "addSquad",
      run,
    });
    expect([toasts, clicks.mock.calls.length, run.mock.calls.length]).toEqual([["Squad is full"], 0, 0]);
    runCellTap(MOVE, { showToast: (t) => void toasts.push(t) }, clicks, { name: "addSquad", run });
    expect([clicks.mock.calls.length, run.mock.calls.length]).toEqual([1, 1]);
    // The rejection is handled after runCellTap has returned, so the log is polled until the
    // record appears.
    await vi.waitFor(() => expect(logs.map((r) => r.message)).toContain("Failed addSquad"));
  });
});
