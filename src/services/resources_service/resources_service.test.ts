/*
 * Checks that the resources service returns what it was given, keeps what a change leaves out, and
 * notifies observers once per update. The cases start from the same filled service, built anew by
 * a helper.
 */
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { WorldCurrency } from "../../enums/world_currency";
import { ResourcesService } from "./resources_service";

/**
 * The amounts all differ, so a currency mapped to the wrong field shows up as a wrong number.
 */
function held() {
  const resources = new ResourcesService();
  resources.update({
    gold: 100,
    gems: 20,
    crystals: 3,
    silverChestKeys: 4,
    goldenChestKeys: 5,
    powerBanks: 6,
    selected: WorldCurrency.crystal,
  });
  return resources;
}

describe("ResourcesService", () => {
  it.each([
    [WorldCurrency.gold, 100],
    [WorldCurrency.gems, 20],
    [WorldCurrency.crystal, 3],
    [WorldCurrency.silverChestKey, 4],
    [WorldCurrency.goldenChestKey, 5],
    [WorldCurrency.powerBank, 6],
  ])("holds %s: %i", (currency, amount) => {
    expect(held().available(currency)).toBe(amount);
  });

  it("never selects gems, and a change of the selection alone leaves the amounts", () => {
    const resources = held();
    resources.update({ selected: WorldCurrency.gems });
    expect(resources.selected).toBe(WorldCurrency.crystal);
    resources.update({ selected: WorldCurrency.powerBank });
    expect([resources.selected, resources.gold, resources.gems, resources.powerBanks]).toEqual([
      WorldCurrency.powerBank,
      100,
      20,
      6,
    ]);
  });

  it("tells its observers of one update once", () => {
    const resources = held();
    const seen: string[] = [];
    // autorun runs once immediately, which gives 100/20. Were the two writes not batched, an
    // intermediate 1/20 would appear before 1/2.
    const stop = autorun(() => seen.push(`${resources.gold}/${resources.gems}`));
    resources.update({ gold: 1, gems: 2 });
    stop();
    expect(seen).toEqual(["100/20", "1/2"]);
  });
});
