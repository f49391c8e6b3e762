/*
 * Runs `onCreate` against fakes that push each finished step into one array, so the whole sequence
 * can be compared at once. The table makes one step fail per run and shows which later steps still
 * happen. A separate case follows the optional configuration name through the same sequence.
 */
import { describe, expect, it } from "vitest";
import { capturedLogs } from "../../../helpers/captured_logs_for_tests";
import { CreateNewPlayer } from "./create_new_player";

const logs = capturedLogs();

describe("CreateNewPlayer", () => {
  it.each([
    [undefined, ["push token", "user", "secrets", "preferences", "session", "intro"]],
    ["session", ["push token", "user", "secrets", "preferences", "intro"]],
    ["push token", ["secrets", "preferences", "session", "intro"]],
    ["user", ["push token", "secrets", "preferences", "session", "intro"]],
  ])("wipes in order and starts again at the intro (failing: %s)", async (failing, expected) => {
    const steps: string[] = [];
    // The throw comes before the push, so a failing step leaves no entry. A failing "push token"
    // also drops "user", because `onCreate` awaits both in one try block and the second is not
    // reached.
    const step = (name: string) => async () => {
      if (failing === name) throw new Error(`${name} gone`);
      steps.push(name);
    };
    await new CreateNewPlayer({
      identity: { deletePushToken: step("push token"), deleteUser: step("user") },
      secureStore: { deleteAll: step("secrets") },
      preferences: { clear: step("preferences"), setString: async () => void steps.push("env") },
      endSession: step("session"),
      goToIntro: () => void steps.push("intro"),
    }).onCreate();
    expect(steps).toEqual(expected);
    // Each failure tried here is caught and logged once, so one "Failed " message is expected, and
    // none when `failing` is undefined.
    expect(logs.filter((r) => r.message.startsWith("Failed ")).length).toBe(failing ? 1 : 0);
  });

  it("keeps the chosen configuration's name after ending the session, before the intro", async () => {
    const steps: string[] = [];
    await new CreateNewPlayer({
      identity: { deletePushToken: async () => {}, deleteUser: async () => {} },
      secureStore: { deleteAll: async () => {} },
      preferences: {
        clear: async () => void steps.push("cleared"),
        setString: async (key, value) => void steps.push(`${key}=${value}`),
      },
      endSession: async () => void steps.push("session"),
      goToIntro: () => void steps.push("intro"),
    }).onCreate({ env: "development" });
    // The name has to follow "cleared": written earlier, it would be wiped along with the other
    // preferences.
    expect(steps).toEqual(["cleared", "session", "ADMIN_ENV_FILE_NAME=development", "intro"]);
  });
});
