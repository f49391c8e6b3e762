/*
 * Pins down what squadTap decides and what squadLabel prints, without rendering a button. Shared
 * fixtures supply one target for each situation, such as a living bot, a dead one, an enemy
 * building, own buildings and a cell. Each table row combines a target with a pet type and the
 * player's state. Expected texts are the English strings, so the locale has to load before the
 * cases run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { BotTypes } from "../../../../enums/bot_types";
import { WorldCurrency } from "../../../../enums/world_currency";
import { enUS } from "../../../../l10n/app_locale";
import { AppLocalizationDelegate, AppLocalizations } from "../../../../l10n/app_localizations";
import { OWN_PLAYER, testBot, testBotSurroundings } from "../../../../models/bot/bot_for_tests";
import { testBuilding } from "../../../../models/building/building_for_tests";
import { cellAt } from "../../../../models/grid/grid_cell_for_tests";
import { regenerationClockForTests } from "../../../../models/hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../../../../models/hp/world_object_hp_model";
import { PriceGems } from "../../../../models/price_model";
import type { WorldObjectModel } from "../../../../models/world_object_model";
import { type SquadTap, squadLabel, squadTap } from "./squad_tap";

/**
 * Filled in beforeAll, which runs after the tables below have been built. The rows therefore spell
 * out their texts, and l10n is read inside the test bodies.
 */
let l10n: AppLocalizations;
beforeAll(async () => {
  // The load must finish first, because the next line picks up the current localizations.
  await new AppLocalizationDelegate().load(enUS);
  l10n = AppLocalizations.current;
});

const bots = testBotSurroundings();
const wild = testBot(bots);
/**
 * A health value of 0 makes this bot the dead character that squadTap refuses without a toast.
 */
const deadBot = testBot(bots, {
  hpModel: new WorldObjectHpModel({ value: 0 }, 0, 100, regenerationClockForTests),
});
const enemyBuilding = testBuilding({ id: "enemy" });
/**
 * Level 99 stands at or above the building's maximum. Its row also needs 1e9 gold, since squadTap
 * compares the price before the level and would otherwise report missing gold.
 */
const ownAtMax = testBuilding({ id: "own", ownerId: OWN_PLAYER, level: 99 });
const own = testBuilding({ id: "own", ownerId: OWN_PLAYER });
const cell = cellAt(52.52, 13.405);
/** An own building whose next level is priced in gems, for a player rich in gold only. */
const ownPricedInGems = Object.defineProperty(
  testBuilding({ id: "gems", ownerId: OWN_PLAYER }),
  "upgradePrice",
  {
    value: new PriceGems(5),
  },
);
/** A new building's price in these cases. */
const BUILD_PRICE = 1000;

describe("a tap on a pet button", () => {
  // The columns are name, pet type, amount in storage, reach, dead player, target, gold and
  // expected result, where a bare string stands for a toast with that text. Rows with several
  // refusals at once fix their order: a builder with 0 in storage and 0 gold gets the "not found"
  // text, and one out of reach with 0 gold is told to come closer.
  it.each<
    [string, BotTypes, number, boolean, boolean, WorldObjectModel | undefined, number, SquadTap | string]
  >([
    ["a dead player: nothing", BotTypes.druid, 3, true, true, wild, 0, { kind: "nothing" }],
    ["no target: nothing", BotTypes.druid, 3, true, false, undefined, 0, { kind: "nothing" }],
    ["a dead bot: nothing", BotTypes.druid, 3, true, false, deadBot, 0, { kind: "nothing" }],
    [
      "no robbin waiting",
      BotTypes.robbin,
      0,
      true,
      false,
      enemyBuilding,
      0,
      "Robin is not found in your squad",
    ],
    ["no druid waiting", BotTypes.druid, 0, true, false, wild, 0, "Druid is not found in your squad"],
    ["out of the pet's reach", BotTypes.druid, 3, false, false, wild, 0, "You are too far away. Come closer"],
    ["druids at a bot", BotTypes.druid, 3, true, false, wild, 0, { kind: "druids" }],
    ["robbins at a building", BotTypes.robbin, 1, true, false, enemyBuilding, 0, { kind: "robbins" }],
    ["robbins at a bot: nothing", BotTypes.robbin, 1, true, false, wild, 0, { kind: "nothing" }],
    ["a builder without the gold", BotTypes.builder, 1, true, false, own, 0, "You don’t have enough gold"],
    [
      "a builder at the highest level",
      BotTypes.builder,
      1,
      true,
      false,
      ownAtMax,
      1e9,
      "Building at the max level",
    ],
    ["a builder with the gold", BotTypes.builder, 1, true, false, own, 1e9, { kind: "builder" }],
    [
      "a builder to a building priced in gems, with gold only",
      BotTypes.builder,
      1,
      true,
      false,
      ownPricedInGems,
      1e9,
      "You don’t have enough gold",
    ],
    ["a builder to a cell", BotTypes.builder, 1, true, false, cell, BUILD_PRICE, { kind: "builder" }],
    [
      "a builder to a cell without the gold",
      BotTypes.builder,
      1,
      true,
      false,
      cell,
      0,
      "You don’t have enough gold",
    ],
    [
      "no builder for a cell",
      BotTypes.builder,
      0,
      true,
      false,
      cell,
      0,
      "Builder is not found in your squad",
    ],
    [
      "a builder to a cell in reach",
      BotTypes.builder,
      1,
      false,
      false,
      cell,
      0,
      "You are too far away. Come closer",
    ],
  ])("%s", (_name, type, amountInStorage, canSend, playerDead, target, gold, expected) => {
    // The player holds only gold, the amount in the table.
    const notEnoughGoldToBuild = gold < BUILD_PRICE;
    // The gold flag matters for cells alone: 1000 gold against the price of 1000 is not below it,
    // so the builder goes, while 0 gold gives the toast. Upgrades go through held instead.
    const tap = squadTap(
      {
        type,
        amountInStorage,
        canSend,
        playerDead,
        target,
        // Any currency but gold reads as 0. That is why 1e9 gold does not pay for the upgrade
        // priced at 5 gems: 0 is less than 5, so the toast appears.
        held: (currency) => (currency === WorldCurrency.gold ? gold : 0),
        notEnoughGoldToBuild,
      },
      l10n,
    );
    // Turns the string shorthand into the full toast object before comparing by structure.
    expect(tap).toEqual(typeof expected === "string" ? { kind: "toast", text: expected } : expected);
  });

  // Robbin and builder appear twice because their labels depend on the target: ownership decides
  // between "Collect" and "Steal", and a cell turns "Lvl Up" into "Build". The other three classes
  // keep one label whatever the target, so a puppy reads "Bring" even at a bot.
  it.each<[BotTypes, WorldObjectModel, string]>([
    [BotTypes.robbin, own, "Collect"],
    [BotTypes.robbin, enemyBuilding, "Steal"],
    [BotTypes.builder, own, "Lvl Up"],
    [BotTypes.builder, cell, "Build"],
    [BotTypes.druid, wild, "Attack"],
    [BotTypes.fireman, own, "Douse"],
    [BotTypes.puppy, wild, "Bring"],
  ])("labels %s at the target %#", (type, target, label) => {
    expect(squadLabel(type, target, l10n)).toBe(label);
  });
});
