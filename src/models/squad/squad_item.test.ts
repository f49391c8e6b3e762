/*
 * Checks a squad pet's rules: when it can level up, when it may be sent, how it compares and
 * prints, and how configured bonuses become stats. The pet helper starts from a truncated item and
 * lays the overrides of each case on top, so a case names just the fields it depends on.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { BotTypes } from "../../enums/bot_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { PlayerConfigSquadParamsSpikeSchema } from "../../proto/request/request_pb";
import { StatDamage, StatGoldSteal, StatSpeed } from "../buffs/stat_model";
import { BuffBonus, SquadItem } from "./squad_item";

/**
 * The truncated item has a maxLevel of 0, so 5 is set here to give the level-up cases a top level;
 * overrides come last and win.
 */
const pet = (overrides: Partial<ConstructorParameters<typeof SquadItem>[0]> = {}) =>
  new SquadItem({
    ...SquadItem.truncated({
      type: BotTypes.druid,
      allAmount: 3,
      amountInStorage: 2,
      level: 2,
      points: 10,
      pointsNeeded: 10,
      rarityType: WorldRarityTypes.rare,
      weight: 1,
    }).fields,
    maxLevel: 5,
    ...overrides,
  });

const spike = (type: number, level = 2) =>
  BuffBonus.fromSpike(create(PlayerConfigSquadParamsSpikeSchema, { type, level, value: "5%" }));

describe("SquadItem", () => {
  // Reaching pointsNeeded exactly is enough, and at level 5 of 5 even 99 points change nothing.
  it.each([
    [2, 10, true],
    [2, 9, false],
    [5, 99, false],
  ])("at level %i with %i of 10 points is ready to level up: %s", (level, points, ready) => {
    expect(pet({ level, points }).isLevelUp).toBe(ready);
  });

  it.each([true, false])("may be sent when the reach test for its type says %s", (useSquad) => {
    const asked: (BotTypes | undefined)[] = [];
    const interaction = {
      canInteractWithSelectedObject: ({ botType }: { botType?: BotTypes } = {}) => {
        asked.push(botType);
        // The other two answers are the opposite of useSquad, so reading the wrong one would fail
        // both cases.
        return { useSquad, attack: !useSquad, interact: !useSquad };
      },
    };
    expect(pet({ type: BotTypes.fireman }).canSend(interaction)).toBe(useSquad);
    expect(asked).toEqual([BotTypes.fireman]);
  });

  it("compares all fields and the bonuses in order", () => {
    // The bonuses are built anew for each side, so they must match by content.
    const bonuses = [spike(1), spike(2)];
    expect(pet({ bonuses }).equals(pet({ bonuses: [spike(1), spike(2)] }))).toBe(true);
    expect(pet({ bonuses }).equals(pet({ bonuses: [spike(2), spike(1)] }))).toBe(false);
    expect(pet().equals(pet({ speed: 3 }))).toBe(false);
  });

  it("turns level bonuses into stat kinds, an unknown kind into gold steal of -1", () => {
    // Kind 7 has no case of its own and takes the default branch.
    expect([spike(1).stat, spike(2).stat, spike(7).stat]).toEqual([
      new StatSpeed(0),
      new StatDamage(0),
      new StatGoldSteal(-1),
    ]);
  });

  it("writes its fields in order", () => {
    expect(String(pet())).toMatch(
      /^SquadItem\(type: BotTypes\.druid, allAmount: 3, amountInStorage: 2, level: 2,/,
    );
  });
});
