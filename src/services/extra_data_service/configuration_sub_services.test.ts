/*
 * Checks how the rune, weapon slot and player customiser tables are read from configuration
 * messages and from the JSON texts inside them. The cases cover well-formed tables, malformed text
 * that must throw, and values that are missing or unreadable. The customiser cases also show what
 * a service keeps when it is prepared a second time.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { WeaponTypes } from "../../enums/item_subtype_enums";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { PlayerConfigRunesSchema, PlayerConfigSchema } from "../../proto/request/request_pb";
import { ExtraDataPlayerCustomizerService } from "./extra_data_player_customizer_service";
import { ExtraRuneConfig, ExtraRuneStats } from "./extra_data_rune_service";
import { ExtraDataWeaponService } from "./extra_data_weapon_service";

describe("rune tables", () => {
  it("reads effect rows by rarity, null rows as absent and integers as reals", () => {
    // The position in the outer list is the rarity: the null at 0 becomes undefined, and the row
    // at 1 stays as it is.
    expect(ExtraRuneStats.fromString("[null, [1, 2.5, 4]]").byRarity).toEqual([undefined, [1, 2.5, 4]]);
    // An object is refused even though its key could be read as a rarity.
    expect(() => ExtraRuneStats.fromString('{"1": [1]}')).toThrow("Pattern matching error");
  });

  it("gives a rarity its own points list and any other rarity the general one", () => {
    const config = ExtraRuneConfig.fromMessage(
      create(PlayerConfigRunesSchema, {
        pointsPerLevel: [1, 2, 3],
        epicRunePointsPerLevel: [7, 8],
        pointGoldCost: [5],
      }),
    );
    expect(config.getRunePointsPerLevelList(WorldRarityTypes.epic)).toEqual([7, 8]);
    expect(config.getRunePointsPerLevelList(WorldRarityTypes.noRarity)).toEqual([1, 2, 3]);
    expect(config.getRunePointGoldCost(0, WorldRarityTypes.noRarity)).toBe(5);
    // The epic list holds two entries, so 5 lies beyond its end and must throw instead of giving
    // undefined.
    expect(() => config.getRunePointsPerLevel(5, WorldRarityTypes.epic)).toThrow();
  });
});

describe("weapon slots by levels", () => {
  it("maps each slot count to its level, ordered by count", () => {
    // The text maps slot count to level, but the parsed table is keyed by level: "3": 20 comes out
    // as [20, 3]. The outer key 15 is the weapon type's value.
    const table = ExtraDataWeaponService.parse('{"15": {"1": 0, "3": 20, "2": 10}}');
    expect([...table.get(WeaponTypes.weaponStaffOfStrength)!]).toEqual([
      [0, 1],
      [10, 2],
      [20, 3],
    ]);
  });

  // In turn: a list at the top, a list in place of a slot table, a weapon type that is not a
  // number, and a level that is not a number.
  it.each(['["not an object"]', '{"15": [1]}', '{"x": {}}', '{"15": {"1": "a"}}'])("refuses %s", (text) => {
    expect(() => ExtraDataWeaponService.parse(text)).toThrow();
  });
});

describe("player customiser tables", () => {
  it("accumulates unit colour keys across configurations and reads hair by gender and race", () => {
    const service = new ExtraDataPlayerCustomizerService();
    service.prepare(
      create(PlayerConfigSchema, {
        colorsKeys: [{ key: "red", color: "#FF0000" }],
        colors: ["#FF0000", "nonsense"],
        customisationOptions: { race: [1, 3], hairMapping: '{"1": {"3": [1, 2]}}', dress: '{"2": [5]}' },
      }),
    );
    // This second configuration has neither colours nor customisation options. The colour keys add
    // up over both calls, while the mask colours and the customiser options of the first call are
    // gone afterwards.
    service.prepare(create(PlayerConfigSchema, { colorsKeys: [{ key: "blue", color: "#0000FF" }] }));
    expect([...service.unitColorKeys]).toEqual([
      ["#FF0000", "red"],
      ["#0000FF", "blue"],
    ]);
    expect(service.colorKeyOf(0xff0000ff)).toBe("blue");
    expect(service.maskColors).toEqual([]);
    expect(service.customizerConfig).toBeUndefined();
  });

  // Case, a missing # and a leading alpha pair make no difference to the match. The last colour
  // has only five digits, so it gets no key, even for the number those digits would give when
  // padded with a zero.
  it.each([
    { written: "#1e88e5", chosen: 0xff1e88e5, key: "blue" },
    { written: "1E88E5", chosen: 0xff1e88e5, key: "blue" },
    { written: "#FF1e88e5", chosen: 0xff1e88e5, key: "blue" },
    // The alpha never travels: a translucent chosen colour finds the key of its opaque digits.
    { written: "#1E88E5", chosen: 0x801e88e5, key: "blue" },
    { written: "#1E88E", chosen: 0xff01e88e, key: undefined },
  ])("finds the key of a colour configured as $written", ({ written, chosen, key }) => {
    const service = new ExtraDataPlayerCustomizerService();
    service.prepare(create(PlayerConfigSchema, { colorsKeys: [{ key: "blue", color: written }] }));
    expect(service.colorKeyOf(chosen)).toBe(key);
  });

  it("offers the configured hair, dress and races", () => {
    const service = new ExtraDataPlayerCustomizerService();
    service.prepare(
      create(PlayerConfigSchema, {
        colors: ["#FF0000", "nonsense"],
        customisationOptions: { race: [1, 3], hairMapping: '{"1": {"3": [1, 2]}}', dress: '{"2": [5]}' },
      }),
    );
    // A six-digit colour becomes opaque, and unreadable text becomes white instead of being
    // dropped, so the list keeps its length.
    expect(service.maskColors).toEqual([0xffff0000, 0xffffffff]);
    // The outer key is the gender and the inner one the race; both stay strings, unlike the
    // numbers in the race list.
    expect(service.customizerConfig?.hairMapping.get("1")?.get("3")).toEqual([1, 2]);
    expect(service.customizerConfig?.dress.get("2")).toEqual([5]);
    expect(service.customizerConfig?.race).toEqual([1, 3]);
  });
});
