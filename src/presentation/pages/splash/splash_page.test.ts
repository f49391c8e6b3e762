/*
 * Drives the splash's initialisation with steps that write their names into an array, so the order
 * of a run can be compared as a list. Fake timers hold back the removal of the page's splash until
 * a test moves the clock. The last two tests feed the steps through a promise, once fulfilled late
 * and once rejected.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { deferredSplashSteps, initializeSplash, type SplashSteps } from "./splash_page";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function steps(order: string[], overrides: Partial<SplashSteps> = {}): SplashSteps {
  const step = (name: string) => async () => void order.push(name);
  return {
    initTranslations: step("translations"),
    initPushPlatform: step("push platform"),
    initDependencies: step("dependencies"),
    setupLogger: () => void order.push("logger"),
    setupInteractedMessage: step("opening push"),
    lockOrientation: step("orientation"),
    ...overrides,
  };
}

it("runs the steps in order, goes on past a failed push platform, and removes the page's splash after 1 s", async () => {
  const order: string[] = [];
  const removeSplash = vi.fn();
  await initializeSplash(
    steps(order, { initPushPlatform: async () => Promise.reject(new Error("no push here")) }),
    removeSplash,
  );
  expect(order).toEqual(["translations", "dependencies", "logger", "opening push", "orientation"]);
  expect(removeSplash).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1_000);
  expect(removeSplash).toHaveBeenCalledTimes(1);
});

it("stops at a failed registration, and the splash still goes after its second", async () => {
  const order: string[] = [];
  const removeSplash = vi.fn();
  const failing = steps(order, { initDependencies: async () => Promise.reject(new Error("locator")) });
  await expect(initializeSplash(failing, removeSplash)).rejects.toThrow("locator");
  expect(order).toEqual(["translations", "push platform"]);
  // The one-second timer is set before the first step runs, so the rejection above does not cancel
  // the removal.
  vi.advanceTimersByTime(1_000);
  expect(removeSplash).toHaveBeenCalledTimes(1);
});

it("runs steps whose code arrives later in the same order, once it is there", async () => {
  const order: string[] = [];
  // A promise's executor runs at once, so this placeholder is replaced before initializeSplash is
  // called.
  let arrive: (loaded: SplashSteps) => void = () => {};
  const running = initializeSplash(
    deferredSplashSteps(new Promise((resolve) => (arrive = resolve))),
    () => {},
  );
  // Lets pending promise callbacks run, so a step that did not wait for its code would already be
  // in the array.
  await vi.advanceTimersByTimeAsync(0);
  expect(order).toEqual([]);
  arrive(steps(order));
  await running;
  expect(order).toEqual([
    "translations",
    "push platform",
    "dependencies",
    "logger",
    "opening push",
    "orientation",
  ]);
});

it("fails the first step when the steps' code does not arrive", async () => {
  const deferred = deferredSplashSteps(Promise.reject(new Error("chunk missing")));
  await expect(initializeSplash(deferred, () => {})).rejects.toThrow("chunk missing");
  // A synchronous step cannot wait for the promise, so it throws its own message instead of the
  // load error.
  expect(() => deferred.setupLogger()).toThrow("the splash steps ran before their code was loaded");
});
