/*
 * Checks how a store of lifetime parts ends them: once each, newest first, waiting for an
 * asynchronous end and carrying on past one that throws. Most parts are stubs that push a name
 * into an array when they end, so the array shows the order of ending. Each test builds its own
 * store, while the captured log list is shared by the suite.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { capturedLogs } from "./captured_logs_for_tests";
import { DisposableStore, subscriptionPart } from "./disposable_store";

describe("DisposableStore", () => {
  const logs = capturedLogs();

  it("ends every part once, the last started first, and is empty for the next lifetime", async () => {
    const ended: string[] = [];
    const part = (name: string) => ({ dispose: () => void ended.push(name) });
    const scope = new DisposableStore();
    const chat = scope.add(part("chat"));
    scope.add(part("tutorial"));
    // Started again within the lifetime (a second join): still ended once.
    scope.add(chat);
    await scope.dispose();
    // The first call emptied the store, so this one finds no parts and adds no names.
    await scope.dispose();
    expect(ended).toEqual(["tutorial", "chat"]);
    scope.add(part("chat"));
    await scope.dispose();
    expect(ended).toEqual(["tutorial", "chat", "chat"]);
  });

  it("awaits a part that ends asynchronously before ending the one started before it", async () => {
    const ended: string[] = [];
    const scope = new DisposableStore();
    scope.add({ dispose: () => void ended.push("location") });
    scope.add({
      dispose: async () => {
        // Gives up one microtask before recording; a store that did not await this part would
        // record "location" first.
        await Promise.resolve();
        ended.push("socket");
      },
    });
    await scope.dispose();
    expect(ended).toEqual(["socket", "location"]);
  });

  it("ends a subscription it holds", async () => {
    const stream = new Subject<number>();
    const scope = new DisposableStore();
    scope.add(subscriptionPart(stream.subscribe()));
    await scope.dispose();
    expect(stream.observed).toBe(false);
  });

  it("logs a part that fails to end and still ends the others", async () => {
    const ended: string[] = [];
    const scope = new DisposableStore();
    scope.add({ dispose: () => void ended.push("first") });
    scope.add({
      dispose: () => {
        throw new Error("socket already gone");
      },
    });
    await scope.dispose();
    expect(ended).toEqual(["first"]);
    // The last word comes from the part's constructor, and that of an object literal is Object.
    expect(logs.map((record) => record.message)).toEqual(["Failed to end Object"]);
  });
});
