import { describe, expect, it } from "vitest";
import { capturedLogs } from "./captured_logs_for_tests";
import { DisposableStore } from "./disposable_store";

describe("DisposableStore", () => {
  const logs = capturedLogs();

  it("ends every part once, the last started first, and is empty for the next lifetime", () => {
    const ended: string[] = [];
    const part = (name: string) => ({ dispose: () => ended.push(name) });
    const scope = new DisposableStore();
    scope.add(part("chat"));
    scope.add(part("tutorial"));
    scope.dispose();
    scope.dispose();
    expect(ended).toEqual(["tutorial", "chat"]);
    scope.add(part("chat"));
    scope.dispose();
    expect(ended).toEqual(["tutorial", "chat", "chat"]);
  });

  it("logs a part that fails to end and still ends the others", () => {
    const ended: string[] = [];
    const scope = new DisposableStore();
    scope.add({ dispose: () => ended.push("first") });
    scope.add({
      dispose: () => {
        throw new Error("socket already gone");
      },
    });
    scope.dispose();
    expect(ended).toEqual(["first"]);
    expect(logs.map((record) => record.message)).toEqual(["Failed to end Object"]);
  });
});
