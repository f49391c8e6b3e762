/*
 * Drives the slot widgets through rendering, taps and rerenders under a fake clock. Taps and click
 * sounds go into one shared `events` list, so a test can check their order as well as their
 * number. The rune test rerenders one mounted tree, because the arrival count lives in the
 * component between renders.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModTypes } from "../../enums/building_enums";
import { RuneType } from "../../enums/item_subtype_enums";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { BuffDamage } from "../../models/buffs/buff";
import { ModBase, RuneBase } from "../../models/items/inventory_items";
import { PriceCrystals } from "../../models/price_model";
import { KitFeedbackContext } from "../press/kit_feedback";
import { advance, finger, stubLayout } from "../press/press_for_tests";
import { sampleItemFields } from "../preview_icon/sample_items_for_tests";
import { Slot, SlotMod } from "./slot";
import { SlotRune } from "./slot_rune";

let events: string[];
// The fake clock is installed before anything renders, so timers set by the views are ones that
// `advance` can move.
beforeEach(() => {
  events = [];
  vi.useFakeTimers();
  stubLayout();
});
// Views are unmounted while the fake clock is still in place, so anything they cancel is cancelled
// on the clock it was set on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Replaces the click sound with a log entry, which makes the sound observable next to the
 * handler's own entry.
 */
function inKit(view: ReactNode) {
  return (
    <AppLocalizationsScope>
      <KitFeedbackContext value={{ playClickSound: () => events.push("click") }}>{view}</KitFeedbackContext>
    </AppLocalizationsScope>
  );
}

const fields = (uuid: string) => sampleItemFields(WorldRarityTypes.epic, { uuid });
/**
 * Each call builds a new object, so two calls with "a" give different instances carrying the same
 * uuid.
 */
const rune = (uuid: string) =>
  new RuneBase(fields(uuid), RuneType.damage, { level: 2, points: 0, pointsNeeded: 1 }, new BuffDamage(3), {
    runeLevelCount: () => 10,
    getRuneEffect: () => 0,
  });
const pictures = () =>
  [...document.querySelectorAll("img")].map((img) => img.getAttribute("src")?.split("/").pop());

describe("Slot", () => {
  // The last row passes both a price and content: the content wins, so neither lock nor price
  // appears.
  it.each([
    ["empty", {}, ["plus.svg"], ""],
    [
      "locked, affordable",
      { unlockPrice: new PriceCrystals(300), priceAffordable: true },
      ["lock.svg", "crystal_x4.png"],
      "300",
    ],
    [
      "locked, too dear",
      { unlockPrice: new PriceCrystals(12_500), priceAffordable: false },
      ["lock.svg", "crystal_x4.png"],
      "12.5k",
    ],
    [
      "filled, with a price",
      { unlockPrice: new PriceCrystals(300), content: <b>rune</b> },
      ["common_x3.png"],
      "rune",
    ],
  ])("%s", (_, props, shown, text) => {
    render(inKit(<Slot {...props} />));
    // The cell background is dropped from the list, leaving only the pictures that tell the states
    // apart.
    expect(pictures().filter((name) => name !== "empty_cell_bg_x4.png")).toEqual(shown);
    expect(document.body.textContent).toBe(text);
  });

  it("a price the player cannot pay is red and the tap still calls the handler, then clicks", () => {
    // The handler logs too, so the list proves that it runs before the sound.
    const onTap = vi.fn(() => void events.push("tap"));
    render(
      inKit(<Slot unlockPrice={new PriceCrystals(5)} priceAffordable={false} onTap={onTap} label="slot" />),
    );
    expect((screen.getByText("5") as HTMLElement).style.color).toBe("#ff8f89");
    finger.tap(screen.getByRole("button", { name: "slot" }));
    expect(events).toEqual(["tap", "click"]);
    // This second tap comes with no time passed and falls inside the 500 ms throttle, so neither
    // handler nor sound runs. After the 500 ms advance below, a tap counts again.
    finger.tap(screen.getByRole("button", { name: "slot" }));
    expect(events).toEqual(["tap", "click"]);
    advance(500);
    finger.tap(screen.getByRole("button", { name: "slot" }));
    expect(events).toEqual(["tap", "click", "tap", "click"]);
  });

  it("an empty slot without a handler still is a button but plays nothing; a filled one is no button", () => {
    render(inKit(<Slot label="empty" />));
    finger.tap(screen.getByRole("button", { name: "empty" }));
    expect(events).toEqual([]);
    cleanup();
    render(inKit(<Slot content={<b>x</b>} />));
    expect(screen.queryByRole("button")).toBeNull();
  });

  // Capacity 0 leaves the counter out altogether instead of showing "0/0".
  it.each([
    [0, 0, ""],
    [4, 1, "1/4"],
  ])("a mod group of capacity %i with %i mods reads %j", (capacity, count, text) => {
    render(inKit(<SlotMod isNew={false} capacity={capacity} count={count} type={ModTypes.safe} />));
    expect(document.body.textContent).toBe(text);
  });

  // The count moves only from no rune to a rune: "a" makes it 1, the repeat, the swap to "b" and
  // the removal leave it there, and "c" landing in the emptied slot makes it 2.
  it("a rune arriving in an empty slot bounces once; the same rune again, a swap or a removal do not", () => {
    const view = (r?: RuneBase) => inKit(<SlotRune type={RuneType.damage} rune={r} />);
    const { rerender } = render(view());
    const arrivals = () => document.querySelector("[data-arrivals]")?.getAttribute("data-arrivals");
    expect(arrivals()).toBe("0");
    rerender(view(rune("a")));
    expect(arrivals()).toBe("1");
    rerender(view(rune("a")));
    rerender(view(rune("b")));
    rerender(view());
    expect(arrivals()).toBe("1");
    rerender(view(rune("c")));
    expect(arrivals()).toBe("2");
    act(() => void vi.advanceTimersByTime(1020));
  });

  // The text is exactly "1/2", so the mod's tile adds pictures but no words of its own.
  it("a filled mod slot shows the mod's tile in its rarity", () => {
    const mod = new ModBase(fields("m"), ModTypes.safe, undefined);
    render(inKit(<SlotMod isNew capacity={2} count={1} mod={mod} type={ModTypes.safe} />));
    expect(pictures()).toContain("epic_x3.png");
    expect(pictures()).toContain("indicator.svg");
    expect(document.body.textContent).toBe("1/2");
  });
});
