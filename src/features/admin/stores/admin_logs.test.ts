/*
 * Checks AdminLogs with a fixed clock and locale, so each entry's text can be compared exactly.
 * Requests and rejections go in under identifiers, and the tests read the joined texts back,
 * newest first.
 */
import { describe, expect, it } from "vitest";
import { ADMIN_LOG_SIZE, AdminLogs } from "./admin_logs";

/**
 * Months count from zero, so 11 is December. The time is both built and formatted in the local
 * zone, which gives 5:08:12 PM wherever the tests run.
 */
const at = new Date(2026, 11, 26, 17, 8, 12);
const logs = () => new AdminLogs({ now: () => at, locale: "en-US" });

describe("AdminLogs", () => {
  it("lists requests newest first with their local time", () => {
    const log = logs();
    log.add("playerAddCurrency", "aaaaaaaa");
    log.add("adminSpawnTestBot", "bbbbbbbb");
    expect(log.logs).toEqual(["5:08:12 PM\nadminSpawnTestBot", "5:08:12 PM\nplayerAddCurrency"]);
  });

  it("puts a rejection behind the request it names, not behind the newest", () => {
    const log = logs();
    log.add("playerLevelUp", "aaaaaaaa");
    log.add("playerPositionUpdate", "bbbbbbbb");
    log.addRejection("playerLevelUp is for admins only", "aaaaaaaa");
    // A second rejection of the same request is appended, and the entry keeps its place in the
    // order instead of moving to the front.
    log.addRejection("again", "aaaaaaaa");
    expect(log.logs).toEqual([
      "5:08:12 PM\nplayerPositionUpdate",
      "5:08:12 PM\nplayerLevelUp --> playerLevelUp is for admins only --> again",
    ]);
  });

  it.each([
    ["an empty log", [], ""],
    ["an identifier the log does not hold", ["playerLevelUp"], "zzzzzzzz"],
    ["a rejection without identifier", ["playerLevelUp"], ""],
  ])("keeps a rejection of %s as an entry of its own", (_, sent: string[], requestId) => {
    const log = logs();
    // Requests are stored as id0, id1 and so on, so neither identifier in the table matches one.
    for (const [i, text] of sent.entries()) log.add(text, `id${i}`);
    log.addRejection("Rejected", requestId);
    expect(log.logs[0]).toBe("5:08:12 PM\n --> Rejected");
    expect(log.logs).toHaveLength(sent.length + 1);
  });

  it("keeps the last 50 requests and drops the oldest", () => {
    const log = logs();
    // The bound is inclusive, so 51 requests go in and the first, id0, is pushed out.
    for (let i = 0; i <= ADMIN_LOG_SIZE; i++) log.add(`request ${i}`, `id${i}`);
    expect(log.logs).toHaveLength(ADMIN_LOG_SIZE);
    expect(log.logs.at(-1)).toContain("request 1");
    // Its request is gone, so the rejection becomes a new entry, which in turn pushes out the
    // oldest one and leaves the size at 50.
    log.addRejection("late", "id0");
    expect(log.logs[0]).toBe("5:08:12 PM\n --> late");
    expect(log.logs).toHaveLength(ADMIN_LOG_SIZE);
  });
});
