import { describe, expect, it } from "vitest";
import { capturedLogs } from "../../../helpers/captured_logs";
import { CreateNewPlayer } from "./create_new_player";

const logs = capturedLogs();

describe("CreateNewPlayer", () => {
  it.each([
    [false, ["secrets", "preferences", "session", "intro"]],
    [true, ["secrets", "preferences", "intro"]],
  ])(
    "wipes in order and starts again at the intro (ending the session fails: %s)",
    async (fails, expected) => {
      const steps: string[] = [];
      await new CreateNewPlayer({
        secureStore: { deleteAll: async () => void steps.push("secrets") },
        preferences: { clear: async () => steps.push("preferences") },
        endSession: async () => {
          if (fails) throw new Error("socket gone");
          steps.push("session");
        },
        goToIntro: () => void steps.push("intro"),
      }).onCreate();
      expect(steps).toEqual(expected);
      expect(logs.some((r) => r.message === "Failed to end the session before a new player")).toBe(fails);
    },
  );
});
