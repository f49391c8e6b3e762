/*
 * Checks when the promise of firstUserActivation settles, with a bare EventTarget as the page and
 * a plain object as its activation flag. The test changes the flag by hand between events, so an
 * event and the activation it may bring are told apart.
 */
import { describe, expect, it } from "vitest";
import { firstUserActivation } from "./user_activation";

/** Input events dispatched by hand, and an activation that the test sets. */
function page(active: boolean) {
  const target = new EventTarget();
  const activation = { hasBeenActive: active };
  let settled = false;
  const settle = (promise: Promise<void>) => promise.then(() => (settled = true));
  // A zero timeout runs after the pending promise callbacks, so settled() is up to date once this
  // resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { target, activation, settle, settled: () => settled, flush };
}

describe("firstUserActivation", () => {
  it.each([
    ["a page already activated", { hasBeenActive: true }],
    ["a browser that does not tell", undefined],
  ])("settles at once for %s", async (_name, activation) => {
    await expect(firstUserActivation(new EventTarget(), activation)).resolves.toBeUndefined();
  });

  it("waits for an input event that left the page activated, not for one that did not", async () => {
    const { target, activation, settle, settled, flush } = page(false);
    void settle(firstUserActivation(target, activation));
    target.dispatchEvent(new Event("pointerdown"));
    await flush();
    expect(settled()).toBe(false);
    activation.hasBeenActive = true;
    // The flag is already true here, yet scroll is not a listened event, so nothing checks it
    // until touchend.
    target.dispatchEvent(new Event("scroll"));
    await flush();
    expect(settled()).toBe(false);
    target.dispatchEvent(new Event("touchend"));
    await flush();
    expect(settled()).toBe(true);
  });
});
