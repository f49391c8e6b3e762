/*
 * Drives the flash component through an observable damage value and a sight flag, then reads the
 * number of flashes from its data attribute.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { DamageIndicator, type DamageWatch } from "./damage_indicator";

afterEach(() => cleanup());

describe("the damage flash", () => {
  it("flashes for damage out of sight only, and not again for the same value", () => {
    const state = observable({ damage: 0, inSight: true });
    const watch: DamageWatch = { damage: () => state.damage, playerInSight: () => state.inSight };
    render(<DamageIndicator watch={watch} />);
    const flashes = () => screen.getByTestId("damage-indicator").dataset.flashes;
    const hit = (damage: number, inSight: boolean) =>
      act(() =>
        runInAction(() => {
          // Both fields change in one action, so the component's reaction runs after the pair is
          // set and sees the new sight flag.
          state.inSight = inSight;
          state.damage = damage;
        }),
      );
    hit(5, true);
    expect(flashes()).toBe("0");
    hit(7, false);
    expect(flashes()).toBe("1");
    hit(7, false);
    expect(flashes()).toBe("1");
    // The drop to 0 is a change but no damage; the final count of 2 shows that only the 3 added a
    // flash.
    hit(0, false);
    hit(3, false);
    expect(flashes()).toBe("2");
  });
});
