/*
 * Checks the pure functions behind the own building's central button without rendering anything.
 * Plain building objects go through centralButton for the action, caption, price and look, through
 * levelRefusal for the reason a level-up is turned down, and through mapActionCheck for the order
 * of a tap's checks. The expected texts come from a real AppLocalizations, so a change of wording
 * there shows up here.
 */
import { describe, expect, it } from "vitest";
import { BuildingStateType } from "../../../../../enums/building_enums";
import { AppLocalizations } from "../../../../../l10n/app_localizations";
import { BuildingState } from "../../../../../models/building/building_state";
import { PriceGems, PriceGold } from "../../../../../models/price_model";
import { centralButton, levelRefusal, mapActionCheck } from "./own_building_button_state";

const l10n = new AppLocalizations();
const T = BuildingStateType;

/**
 * Prices follow from the level so that rows can tell them apart: the default level 5 gives an
 * upgrade price of 500 and a restore price of 50. The building is at its final maximum when level
 * equals finalMax, and at its prestige's maximum when level reaches maxAtPrestige.
 */
function building(type: BuildingStateType, level = 5, maxAtPrestige = 10, finalMax = 30) {
  return {
    state: new BuildingState(type),
    level,
    isMaxLevel: level === finalMax,
    maxLevelAtPrestige: maxAtPrestige,
    upgradePrice: new PriceGold(level * 100),
    restorePrice: new PriceGold(level * 10),
    finishUpgradeRepairGemCost: new PriceGems(7),
  };
}

describe("the own building's central button", () => {
  // Level 10 with the default prestige maximum of 10 is no longer below it, so the action turns to
  // prestige. Level 30 is the final maximum too, which swaps the caption for MAX and greys the
  // button.
  it.each([
    ["upgrading", building(T.upgrade), "finish", "Finish", "7 gems", false],
    ["repairing", building(T.repair), "finish", "Finish", "7 gems", false],
    ["burning", building(T.burn), "repair", "Repair", "50 gold", false],
    ["idle", building(T.active), "levelUp", "Lvl Up", "500 gold", false],
    ["under construction", building(T.build), "levelUp", "Lvl Up", "500 gold", true],
    ["abandoned", building(T.abandoned), "levelUp", "Lvl Up", "500 gold", true],
    ["at its prestige's maximum", building(T.active, 10), "prestige", "Prestige", "0 gold", false],
    ["at the final maximum", building(T.active, 30, 30), "prestige", "MAX", "0 gold", true],
  ])("of a building %s", (_, b, action, caption, price, greyed) => {
    const button = centralButton(b, { inReach: true, dead: false }, l10n);
    expect([button.action, button.caption, `${button.price.amount} ${button.price.currency.name}`]).toEqual([
      action,
      caption,
      price,
    ]);
    expect(button.disabledLook).toBe(greyed);
  });

  it.each([
    ["out of reach", { inReach: false, dead: false }, [true, true, true]],
    ["dead", { inReach: true, dead: true }, [true, true, true]],
    ["alive in reach", { inReach: true, dead: false }, [false, false, false]],
  ])("looks greyed for a player %s", (_, player, looks) => {
    // Upgrade and burn take their look from life and reach alone, while active goes through the
    // longer condition, so these three states cover both ways.
    const greyed = [T.upgrade, T.burn, T.active].map(
      (type) => centralButton(building(type), player, l10n).disabledLook,
    );
    expect(greyed).toEqual(looks);
  });

  // The last row is still under construction, yet it is not refused: for a prestige the state
  // isn't looked at once the final maximum is ruled out.
  it.each([
    ["idle", building(T.active), "levelUp", undefined],
    ["under construction", building(T.build), "levelUp", "Wait until construction is complete"],
    ["abandoned", building(T.abandoned), "levelUp", "The building can't be upgraded now"],
    ["at the final maximum", building(T.active, 30, 30), "prestige", "The building is at the MAX level"],
    ["ready for its prestige", building(T.build, 10), "prestige", undefined],
  ] as const)("refuses a level-up of a building %s by naming why", (_, b, action, refusal) => {
    expect(levelRefusal(b, action, l10n)).toBe(refusal);
  });

  // The first row fails all three checks and the second fails two, so their results prove the
  // order. The pair 499 and 500 against a price of 500 pins the border.
  it.each([
    ["a dead player", { dead: true, inReach: false, held: 0 }, { kind: "nothing" }],
    [
      "out of reach, also when short",
      { dead: false, inReach: false, held: 0 },
      {
        kind: "toast",
        text: "You are too far away. Come closer",
      },
    ],
    [
      "short of the price",
      { dead: false, inReach: true, held: 499 },
      { kind: "toast", text: "Not enough gold" },
    ],
    ["able to pay", { dead: false, inReach: true, held: 500 }, { kind: "act" }],
  ])("checks a tap of %s: life, then reach, then price", (_, tap, result) => {
    expect(mapActionCheck({ ...tap, price: new PriceGold(500) }, l10n)).toEqual(result);
  });

  // A price of 0 passes even with 0 held, and 6 gems against 7 must name the gems' own message.
  it("asks no price of a button without one, and names gems when gems are short", () => {
    const free = mapActionCheck({ dead: false, inReach: true, held: 0, price: new PriceGold(0) }, l10n);
    const gems = mapActionCheck({ dead: false, inReach: true, held: 6, price: new PriceGems(7) }, l10n);
    expect([free, gems]).toEqual([{ kind: "act" }, { kind: "toast", text: "Not enough diamonds" }]);
  });
});
