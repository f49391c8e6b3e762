/*
 * Checks when the reconnection policy tries again, what it counts and when it gives up, using stub
 * steps instead of a server. The steps write to one list, which shows their order, and fake timers
 * stand in for the debounce. An attempt runs only once schedule() has been called and the wait has
 * passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { MAX_RECONNECT_ATTEMPTS, RECONNECT_DEBOUNCE_MS, ReconnectionPolicy } from "./reconnection_policy";

const logs = capturedLogs();

/**
 * The sign-in result is the variable part: an address leads to a connect, undefined means that no
 * room came back.
 */
function policy(signIn: () => Promise<string | undefined> = async () => "ws://h:3000/p/r?sessionId=s") {
  const done: string[] = [];
  const steps = {
    server: () => ({
      updateGameInfo: async () => void done.push("balancer"),
      signIn: async () => {
        done.push("signIn");
        return signIn();
      },
    }),
    connect: (uri: string) => void done.push(`connect ${uri}`),
    giveUp: vi.fn(async () => {}),
    note: (text: string) => void done.push(text),
  };
  return { reconnection: new ReconnectionPolicy(steps), done, steps };
}

// The policy is built without a scheduler here, so its waits run on the global timers that are
// faked.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ReconnectionPolicy", () => {
  it("makes one attempt 1000 ms after the last end of a burst", async () => {
    const { reconnection, done } = policy();
    reconnection.schedule();
    await vi.advanceTimersByTimeAsync(600);
    reconnection.schedule();
    // The second call at 600 ms replaced the first wait, so nothing happens at 1000 ms. The clock
    // now stands at 1599 ms and the attempt comes at 1600 ms.
    await vi.advanceTimersByTimeAsync(RECONNECT_DEBOUNCE_MS - 1);
    expect(done).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toEqual(["WS reconnecting...", "balancer", "signIn", "connect ws://h:3000/p/r?sessionId=s"]);
  });

  it("gives up at the attempt after seven without a game frame; a frame starts the count over", async () => {
    const { reconnection, steps } = policy();
    const attempts = async (count: number) => {
      for (let i = 0; i < count; i++) {
        reconnection.schedule();
        await vi.advanceTimersByTimeAsync(RECONNECT_DEBOUNCE_MS);
      }
    };
    // The first frame marks the start as successful; only after it do attempts count as
    // reconnections.
    reconnection.gameFrameArrived();
    await attempts(2);
    expect([reconnection.gameFrameArrived(), reconnection.gameFrameArrived()]).toEqual([true, false]);
    // Had the two earlier attempts still counted, these seven would have passed the limit.
    await attempts(MAX_RECONNECT_ATTEMPTS);
    expect(steps.giveUp).not.toHaveBeenCalled();
    await attempts(1);
    expect(steps.giveUp).toHaveBeenCalledTimes(1);
  });

  it("counts attempts before the first game frame of a start as getting it going, not as a reconnection", async () => {
    const { reconnection } = policy();
    reconnection.schedule();
    await vi.advanceTimersByTimeAsync(RECONNECT_DEBOUNCE_MS);
    expect(reconnection.gameFrameArrived()).toBe(false);
    // Forgets that a frame had arrived. Without this, the frame after the next attempt would be
    // reported as a reconnection.
    reconnection.restart();
    reconnection.schedule();
    await vi.advanceTimersByTimeAsync(RECONNECT_DEBOUNCE_MS);
    expect(reconnection.gameFrameArrived()).toBe(false);
  });

  it("gives up when a step fails or no room comes back, and not after a cancel", async () => {
    const { reconnection, steps } = policy(async () => undefined);
    reconnection.schedule();
    await vi.advanceTimersByTimeAsync(RECONNECT_DEBOUNCE_MS);
    expect(steps.giveUp).toHaveBeenCalledTimes(1);
    expect(logs.map((r) => r.message)).toContain("failed _reconnect");
    reconnection.schedule();
    // Drops the wait that was just started, so the give-up count stays at one.
    reconnection.cancel();
    await vi.advanceTimersByTimeAsync(5 * RECONNECT_DEBOUNCE_MS);
    expect(steps.giveUp).toHaveBeenCalledTimes(1);
  });
});
