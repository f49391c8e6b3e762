/*
 * Pushes currency messages into a joined main player service and checks what follows: analytics
 * events, the sound, the lifetime sums and the stored amounts. A case starts from 100 gold and 10
 * gems, pushes its message, lets the mocked timers run and compares the recorded call strings.
 * Those strings hold the call name and its arguments joined by spaces, so the expectations also
 * fix the order of the arguments.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { BuildingsTypes } from "../../enums/building_enums";
import { WorldCurrency } from "../../enums/world_currency";
import { onFixedTime } from "../../models/fixed_time_for_tests";
import {
  PlayerChangeCurrencyResponseSchema,
  SquadInventoryLevelUpResponseSchema,
} from "../../proto/response/response_pb";
import { joinOf, mainPlayerFixture, OWN } from "./main_player_for_tests";

onFixedTime();

/**
 * Empties the recorder after the join so that a test sees just the calls of its own messages. The
 * array is cut to length 0 in place because the fixture's recorders keep pushing into that same
 * array.
 */
function withBalance(gold: number, gems: number) {
  const fixture = mainPlayerFixture();
  fixture.service.init(joinOf({ currency: { gold: BigInt(gold), gems } }));
  fixture.calls.length = 0;
  return fixture;
}

const change = (gold: number, gems: number, source = "", meta = "") =>
  create(PlayerChangeCurrencyResponseSchema, {
    uuid: OWN,
    currency: { gold: BigInt(gold), gems },
    source,
    meta,
  });

/** Lets the queued changes and their awaited counter writes run. */
const settle = () => vi.advanceTimersByTimeAsync(1_000);

describe("a currency change", () => {
  // A row holds the new gold and gems, the source, the meta and the expected events. In the ascend
  // row 15 - 10 gives the gain of 5, and the meta 3:farm:2:gem_epic supplies the other arguments
  // in a different order: ascendBuilding 2 5 3 gem_epic farm.
  it.each<[string, [number, number, string, string], string[]]>([
    ["bot gems", [100, 15, "botDiamondDrop", "dragon:epic"], ["botDiamondDrop 5 dragon epic"]],
    [
      "gems from two buildings",
      [100, 15, "buildingDiamondDrop", "2:castle:4,3:mine:6"],
      ["buildingDiamondDrop 2 4 castle", "buildingDiamondDrop 3 6 mine"],
    ],
    ["an ascend", [100, 15, "ascendBuilding", "3:farm:2:gem_epic"], ["ascendBuilding 2 5 3 gem_epic farm"]],
    [
      "a death by a player",
      [60, 10, "playerDiedByPlayer", "killer-1:12"],
      ["playerDiedByPlayer 40 12 killer-1"],
    ],
    ["a death by a bot", [60, 10, "playerDiedByBot", "dragon:rare:8"], ["playerDiedByBot dragon 40 8 rare"]],
    ["gems to gold", [300, 4, "diamondsToGold", ""], ["earnM1Gold false", "diamondsToGold 6 200"]],
    ["a pet's gold", [130, 10, "petBringGold", ""], ["earnM1Gold false", "petBringGold robbin 30 1"]],
    ["a sold pet", [130, 10, "sellPet", "puppy:3"], ["earnM1Gold false", "sellPet 30 3 puppy"]],
    ["picked-up gold", [130, 10, "pickedUpGold", ""], ["earnM1Gold false", "pickedUpGold 30"]],
    [
      "a sold item",
      [130, 10, "sellInventoryItem", "rare food_2"],
      ["earnM1Gold false", "sellInventoryItem 30 rare food_2"],
    ],
    [
      "gold stolen by hand",
      [130, 10, "playerStealGold", ""],
      ["earnM1Gold false", "playerStealGold 30", "stealGoldByHand 30"],
    ],
    ["daily gold", [130, 10, "collectDailyGold", ""], ["earnM1Gold false", "collectDailyGold 30"]],
    ["an inventory level-up, without a source", [100, 2, "", ""], []],
  ])("logs %s", async (_, [gold, gems, source, meta], events) => {
    const { push, calls } = withBalance(100, 10);
    push(change(gold, gems, source, meta));
    await settle();
    // Sounds have their own table below and would otherwise add an entry to these rows.
    expect(calls.filter((c) => !c.startsWith("playCurrencySound"))).toEqual(events);
  });

  it.each<[string, [number, number], string | undefined]>([
    ["gold up", [150, 10], `playCurrencySound true ${WorldCurrency.gold}`],
    ["gold down", [50, 10], `playCurrencySound false ${WorldCurrency.gold}`],
    ["gems only down", [100, 4], `playCurrencySound false ${WorldCurrency.gems}`],
    ["gems only up", [100, 14], `playCurrencySound true ${WorldCurrency.gems}`],
    ["nothing", [100, 10], undefined],
  ])("sounds for %s", async (_, [gold, gems], sound) => {
    const { push, calls } = withBalance(100, 10);
    push(change(gold, gems));
    await settle();
    expect(calls.filter((c) => c.startsWith("playCurrencySound"))).toEqual(sound ? [sound] : []);
  });

  it("without a source still counts its gain to the lifetime sums", async () => {
    const { push, counters, resources } = withBalance(100, 10);
    push(
      create(SquadInventoryLevelUpResponseSchema, {
        currency: { gold: 180n, gems: 12, tokenBuildingTypeFive: 1n },
      }),
    );
    await settle();
    // 180 - 100 gives 80 gold and 12 - 10 gives 2 gems for the sums, while the resources take the
    // new totals.
    expect([counters.lifetimeGold, counters.lifetimeGems, resources.gold, resources.gems]).toEqual([
      80, 2, 180, 12,
    ]);
    // The message sets a token count for one type, yet the stored list has an entry for five
    // types, in this order.
    expect(resources.buildingTokens.map((t) => t.buildingType)).toEqual([
      BuildingsTypes.factory,
      BuildingsTypes.castle,
      BuildingsTypes.mine,
      BuildingsTypes.lab,
      BuildingsTypes.farm,
    ]);
  });

  it("a pet's theft names the robbed building and the own player", async () => {
    const { push, calls, buildings } = withBalance(100, 10);
    buildings.set("b-1", { level: 3, ascendLevel: 1, type: BuildingsTypes.mine });
    // The meta holds the building's uuid, which must be in the map before the push, and the number
    // 12 that is passed on; 150 - 100 is the 50 stolen. The recorder turns the building into
    // [object Object].
    push(change(150, 10, "petStealGold", "b-1:12"));
    await settle();
    expect(calls).toContain(`petStealGold [object Object] 12 50 ${OWN}`);
  });

  it("a burst of changes ends on the last balance, each measured against the one before", async () => {
    const { push, resources, settings, counters } = withBalance(100, 10);
    // The first counter write is the slowest: unqueued, its change would be written last.
    const delays = [100, 10, 10];
    settings.addLifetimeGoldSum.mockImplementation(
      (amount: number) =>
        new Promise((resolve) =>
          setTimeout(() => {
            counters.lifetimeGold += amount;
            resolve(undefined);
          }, delays.shift()),
        ),
    );
    push(change(200, 10, "pickedUpGold"));
    push(change(150, 10, "pickedUpGold"));
    push(change(400, 10, "pickedUpGold"));
    await settle();
    expect(resources.gold).toBe(400);
    // 100 to 200 gains 100, 200 to 150 is a loss that adds nothing, and 150 to 400 gains 250.
    // Measured against the first balance of 100 instead, the sum would be 100 + 50 + 300.
    expect(counters.lifetimeGold).toBe(100 + 250);
  });
});
