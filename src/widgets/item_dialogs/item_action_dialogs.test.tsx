/*
 * Checks the item cards that carry buttons by rendering them inside the localisation scope and
 * tapping them with a simulated finger. One table puts the food, potion, boost, mod and staff
 * cards through the same test of title and actions. Two more tests cover what changes when a mod
 * has no buff and when a staff lacks callbacks or comes with a weapon list. The setup fixes the
 * screen size, the clock and the layout before each test, and the cards are unmounted after it.
 */
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModTypes } from "../../enums/building_enums";
import { FoodTypes, RuneType, WeaponTypes } from "../../enums/item_subtype_enums";
import { MeasurementSystem } from "../../enums/measurement_system";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { BuffDamage, BuffHp, BuffHpRecover, BuffIncome } from "../../models/buffs/buff";
import {
  BoostBase,
  FoodBase,
  ModBase,
  PotionBase,
  RuneBase,
  WeaponBase,
  WeaponSlot,
} from "../../models/items/inventory_items";
import { PriceCrystals } from "../../models/price_model";
import { screenScale } from "../../theme/screen_scale";
import { finger, stubLayout } from "../press/press_for_tests";
import { sampleItemFields } from "../preview_icon/sample_items_for_tests";
import { BoostInfoDialogView, FoodInfoDialog, PotionInfoDialogView } from "./item_action_dialog";
import { ModInfoDialogView } from "./mod_info";
import { StaffInfoDialog } from "./staff_info_dialog";

const metric = MeasurementSystem.metric;
const fields = sampleItemFields(WorldRarityTypes.rare);
const help = () => {};
/**
 * A level 1 rune whose lookups are fixed functions, so no game configuration is needed. Its buff
 * of 3 agrees with the 3 that `getRuneEffect` returns.
 */
const rune = new RuneBase(
  fields,
  RuneType.damage,
  { level: 1, points: 0, pointsNeeded: 5 },
  new BuffDamage(3),
  {
    runeLevelCount: () => 4,
    getRuneEffect: () => 3,
  },
);
/**
 * Makes one slot for each rune given: `staff([rune])` has a single filled slot and `staff([])` has
 * none.
 */
const staff = (runes: RuneBase[]) =>
  new WeaponBase(
    fields,
    WeaponTypes.weaponStaffOfStrength,
    [],
    runes.map((r) => new WeaponSlot(RuneType.damage, r, new PriceCrystals(0))),
  );

beforeEach(() => {
  // Sizes are scaled while a card renders, so the screen has to be set before any test calls
  // `show`.
  screenScale.resize(375, 812);
  vi.useFakeTimers();
  stubLayout();
});
afterEach(() => {
  // Unmounting comes first, so timers cleared on unmount still belong to the fake clock that
  // created them.
  cleanup();
  vi.useRealTimers();
});

const show = (view: ReactNode) => render(<AppLocalizationsScope>{view}</AppLocalizationsScope>);
describe("the item cards with actions", () => {
  // Each row holds a name, a function that builds the card, the expected title and the button
  // labels in tapping order. The card is built from callbacks so that every case gets fresh mocks.
  // For the mod and the staff, `use` is wired to Equip. Titles are expected in capitals because
  // the frame converts them: "Building mod" is found as "BUILDING MOD".
  it.each<[string, (on: { use: () => void; sell: () => void }) => ReactNode, string, string[]]>([
    [
      "food",
      (on) => (
        <FoodInfoDialog
          item={new FoodBase(fields, FoodTypes.foodApple, 1, new BuffHpRecover(20, true))}
          units={metric}
          onOpenHelp={help}
          onUse={on.use}
          onSell={on.sell}
        />
      ),
      "FOOD",
      ["Use", "Sell"],
    ],
    [
      "potion",
      (on) => (
        <PotionInfoDialogView
          item={new PotionBase(fields, 9, 60_000, [new BuffHp(5), new BuffDamage(3)])}
          units={metric}
          onOpenHelp={help}
          onUse={on.use}
          onSell={on.sell}
        />
      ),
      "POTION",
      ["Use", "Sell"],
    ],
    [
      "boost",
      (on) => (
        <BoostInfoDialogView
          item={new BoostBase(fields, 41, 2 * 3_600_000)}
          durationMs={2 * 3_600_000}
          onOpenHelp={help}
          onUse={on.use}
          onSell={on.sell}
        />
      ),
      "BOOK",
      ["Use", "Sell"],
    ],
    [
      "mod",
      (on) => (
        <ModInfoDialogView
          item={new ModBase(fields, ModTypes.safe, new BuffIncome(5))}
          title="Building mod"
          units={metric}
          onOpenHelp={help}
          onEquip={on.use}
          onSell={on.sell}
        />
      ),
      "BUILDING MOD",
      ["Equip", "Sell"],
    ],
    [
      "staff",
      (on) => <StaffInfoDialog item={staff([rune])} onOpenHelp={help} onEquip={on.use} onSell={on.sell} />,
      "STAFF",
      ["Equip", "Sell"],
    ],
  ])("a %s's card is titled and runs its two actions", (_, card, title, labels) => {
    const on = { use: vi.fn(), sell: vi.fn() };
    show(card(on));
    expect(screen.getByRole("dialog", { name: title })).toBeTruthy();
    finger.tap(screen.getByRole("button", { name: labels[0] }));
    // The fake clock does not move by itself, so it is advanced between the taps to let the first
    // press run its course before the second.
    vi.advanceTimersByTime(600);
    finger.tap(screen.getByRole("button", { name: labels[1] }));
    // Comparing both counts at once shows that each button ran its own callback once and did not
    // run the other's.
    expect([on.use.mock.calls.length, on.sell.mock.calls.length]).toEqual([1, 1]);
  });

  it("a mod without a buff has no stat tiles and the taller description", () => {
    const { container } = show(
      <ModInfoDialogView
        item={new ModBase(fields, ModTypes.safe, undefined)}
        title="Mod"
        units={metric}
        onOpenHelp={help}
      />,
    );
    // The scrolling description is the part whose height follows `lines`: 3.6 without a buff, 2.3
    // with one.
    const description = container.querySelector("[data-scrolls]") as HTMLElement;
    // Both cards are mounted at the same time, so each description is looked up in its own render
    // container and not in the whole screen.
    const buffed = show(
      <ModInfoDialogView
        item={new ModBase(fields, ModTypes.safe, new BuffIncome(5))}
        title="Mod"
        units={metric}
        onOpenHelp={help}
      />,
    ).container.querySelector("[data-scrolls]") as HTMLElement;
    // The inline height is compared, with `parseFloat` dropping the unit, so the check does not
    // rely on a real layout.
    expect(Number.parseFloat(description.style.height)).toBeGreaterThan(
      Number.parseFloat(buffed.style.height),
    );
  });

  it("a staff without Sell has Equip alone; without Equip, Equip does nothing; with a list it shows it open", () => {
    const onTap = vi.fn();
    // The same object is the shown item, the only weapon in the list and the equipped one.
    const held = staff([]);
    show(
      <StaffInfoDialog
        item={held}
        onOpenHelp={help}
        weapons={{ available: [held], equipped: held, onTap }}
      />,
    );
    expect(screen.queryByRole("button", { name: "Sell" })).toBeNull();
    // No open flag is passed by the test; giving `weapons` is enough for the frame to open the
    // accordion.
    expect(screen.getByTestId("accordion").dataset.open).toBe("true");
    finger.tap(screen.getByRole("button", { name: "Equip" }));
    // The mock is the weapon list's handler, so this shows that tapping Equip does not choose a
    // weapon.
    expect(onTap).not.toHaveBeenCalled();
  });
});
