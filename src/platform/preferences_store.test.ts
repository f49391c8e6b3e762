/*
 * Runs the store over a backend that refuses each change, to show that a failed write still counts
 * in memory and resolves false instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { capturedLogs } from "../helpers/captured_logs_for_tests";
import { Level } from "../helpers/logger";
import { type PreferencesBackend, PreferencesStore } from "./preferences_store";

/** A storage whose writes fail, as a full quota makes them. */
const fullBackend: PreferencesBackend = {
  // No entries, so opening logs no unreadable-value warning that would disturb the exact list of
  // records checked below.
  entries: () => [],
  setItem: () => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  },
  removeItem: () => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  },
};

describe("PreferencesStore", () => {
  const records = capturedLogs();

  it("logs a write the storage refuses, answers false and keeps the value for the run", async () => {
    const store = await PreferencesStore.open(fullBackend);
    expect(await store.setString("nickname", "Ada")).toBe(false);
    expect(store.getString("nickname")).toBe("Ada");
    expect(await store.remove("nickname")).toBe(false);
    // Each refused change logs one record, in call order, since each call is awaited before the
    // next.
    expect(records.map((record) => [record.level, record.message])).toEqual([
      [Level.SEVERE, 'Failed to store the preference "nickname": the change holds only until the app closes'],
      [
        Level.SEVERE,
        'Failed to remove the preference "nickname": the change holds only until the app closes',
      ],
    ]);
  });
});
