/*
 * Reads small configurations through AssetsConfig.fromJson and checks what is accepted, which
 * defaults are filled in and which image paths come out, then how texts become glyph frames.
 * Configurations start from empty(), which supplies the required lists, and override the lists
 * under test, so a refusal can be traced to the override. The glyph tests build a frame table of
 * their own instead.
 */
import { describe, expect, it } from "vitest";
import { AnimationTypes } from "../../../enums/animation_types";
import { BoostTypes, PotionTypes } from "../../../enums/item_subtype_enums";
import { AssetsConfig } from "./assets_config";
import { GLYPH_FRAMES, glyphsOf, SymbolsIconSet } from "./symbols_icon_set";

/**
 * A single frame is enough here, because the tests that use this table read configurations and
 * paths but never look up a frame by name.
 */
const table = { frames: { "select.png": { frame: { x: 0, y: 0, w: 1, h: 1 } }, downSizeCoff: "1" } };
const lists = [
  "bulletAssetsObjects",
  "playerAssetsObjects",
  "boostAssetsObjects",
  "flagAssetsObjects",
  "treesAssetsObjects",
  "foodAssetsObjects",
  "potionAssetsObjects",
  "modAssetsObjects",
  "runeAssetsObjects",
  "weaponAssetsObjects",
  "weaponFragmentAssetsObjects",
  "petExpAssetsObjects",
  "currencyAssetsObjects",
  "symbolsAssetsObjects",
  "iconsAssetsObjects",
];
/**
 * Builds new arrays at each call, so no case can see another's entries. A key missing from the
 * result would fail the read, as the case without iconsAssetsObjects shows.
 */
const empty = () => Object.fromEntries(lists.map((key) => [key, [] as object[]]));
/**
 * The overrides are spread last, so { framesCount: 4.5 } replaces the valid 4, while {} leaves the
 * four optional keys absent.
 */
const bulletWith = (animation: object) => ({
  type: "bullets",
  name: "magic",
  animation: {
    animations: [
      {
        animation: "fireball_flight",
        framesCount: 4,
        animatedObjectName: "magic",
        animatedObjectType: "bullets",
        spriteJSON: table,
        ...animation,
      },
    ],
  },
});

describe("AssetsConfig.fromJson", () => {
  it.each([
    ["absent", {}],
    ["null", { loop: null, duration: null, frequency: null, animationType: null }],
  ])("optional keys %s take their defaults", (_case, keys) => {
    const config = AssetsConfig.fromJson({ ...empty(), bulletAssetsObjects: [bulletWith(keys)] });
    const { loop, duration, frequency, animationType } = config.bulletAssetsObjects[0].animations[0].config;
    expect({ loop, duration, frequency, animationType }).toEqual({
      loop: false,
      duration: 600,
      frequency: 1,
      animationType: AnimationTypes.standard,
    });
  });

  it.each([
    ["a well-formed configuration", () => empty(), true],
    [
      "animationType multipleDirections",
      () => ({ ...empty(), bulletAssetsObjects: [bulletWith({ animationType: "multipleDirections" })] }),
      true,
    ],
    [
      "animationType Standard",
      () => ({ ...empty(), bulletAssetsObjects: [bulletWith({ animationType: "Standard" })] }),
      false,
    ],
    [
      "a fractional frame count",
      () => ({ ...empty(), bulletAssetsObjects: [bulletWith({ framesCount: 4.5 })] }),
      false,
    ],
    ["a missing list", () => ({ ...empty(), iconsAssetsObjects: undefined }), false],
    ["a list that is not an array", () => ({ ...empty(), treesAssetsObjects: {} }), false],
    ["an element that is not an object", () => ({ ...empty(), foodAssetsObjects: [1] }), false],
    [
      "the strength potion written as its name",
      () => ({
        ...empty(),
        potionAssetsObjects: [
          { subType: "potionOfStrength", spriteJSON: table, iconSet: { spriteJSON: table } },
        ],
      }),
      true,
    ],
    [
      "the strength potion written as 9",
      () => ({
        ...empty(),
        potionAssetsObjects: [{ subType: 9, spriteJSON: table, iconSet: { spriteJSON: table } }],
      }),
      false,
    ],
    [
      "an unknown food code",
      () => ({
        ...empty(),
        foodAssetsObjects: [{ subType: 31, spriteJSON: table, iconSet: { spriteJSON: table } }],
      }),
      false,
    ],
    [
      "a weapon with an icon set key, which is ignored",
      () => ({ ...empty(), weaponAssetsObjects: [{ subType: 14, spriteJSON: table, iconSet: 5 }] }),
      true,
    ],
    ["not an object at all", () => [], false],
  ])("%s reads: %s", (_case, json, reads) => {
    // The configuration is built inside the test, and a refusal has to come as a throw from within
    // the arrow function; the error's type and message are left open.
    if (reads) expect(AssetsConfig.fromJson(json())).toBeInstanceOf(AssetsConfig);
    else expect(() => AssetsConfig.fromJson(json())).toThrow();
  });

  it("matches codes in declaration order, so 48 reads as the one-day experience boost", () => {
    const config = AssetsConfig.fromJson({
      ...empty(),
      boostAssetsObjects: [{ subType: 48, spriteJSON: table, iconSet: { spriteJSON: table } }],
    });
    expect(config.boostAssetsObjects[0].subType).toBe(BoostTypes.experienceBoostOneDay);
    expect(
      AssetsConfig.fromJson({
        ...empty(),
        potionAssetsObjects: [
          { subType: "potionOfStrength", spriteJSON: table, iconSet: { spriteJSON: table } },
        ],
      }).potionAssetsObjects[0].subType,
    ).toBe(PotionTypes.potionOfStrength);
  });

  it("a flag's layer paths come from its icon set's own shape", () => {
    // The two subtypes differ: 3 belongs to the flag and 2 to its icon set, so a path under
    // flags/icons/3 would show that the wrong one was used. Emblem paths carry no shape number at
    // all.
    const config = AssetsConfig.fromJson({
      ...empty(),
      flagAssetsObjects: [{ subType: 3, spriteJSON: table, flagIconSet: { subType: 2, spriteJSON: table } }],
    });
    const flag = config.flagAssetsObjects[0];
    expect([
      flag.subType,
      flag.flagIconSet.back,
      flag.flagIconSet.getPattern(7),
      flag.flagIconSet.getEmblemPath(4),
    ]).toEqual([3, "flags/icons/2/back.png", "flags/icons/2/patterns/7.png", "flags/icons/emblems/4.png"]);
    // 5 emblems + 15 patterns + 4 layers + the flag sheet = 25 paths.
    expect(flag.flagIconSet.getAllPath()).toHaveLength(25);
    expect(flag.flagIconSet.getAllPath().at(-1)).toBe("flags/sprite.png");
  });

  it("names each configured sheet once for the loader", () => {
    const item = { spriteJSON: table, iconSet: { spriteJSON: table } };
    const config = AssetsConfig.fromJson({
      ...empty(),
      boostAssetsObjects: [41, 53, 66].map((subType) => ({ subType, ...item })),
      petExpAssetsObjects: [49, 50].map((subType) => ({ subType, ...item })),
      treesAssetsObjects: [{ subType: 1, spriteJSON: table, treesIconSet: { spriteJSON: table } }],
      bulletAssetsObjects: [bulletWith({})],
    });
    // Three boosts and two pet experience items all name the common sheet, yet it appears once.
    // The order is the one imagePaths builds, trees first and bullets last, not that of the keys
    // above.
    expect(config.imagePaths()).toEqual([
      "tree/sprite.png",
      "commonSprite/sprite.png",
      "bullets/magic/sprite.png",
    ]);
  });
});

describe("glyphs", () => {
  const frames = Object.fromEntries(
    GLYPH_FRAMES.map(([, frame], index) => [frame, { frame: { x: index, y: 0, w: 1, h: 1 } }]),
  );
  const sprite = new SymbolsIconSet({ frames }).getSymbolSprite();
  // Works because x was set to the entry's index: a glyph whose frame.x is 3 belongs to
  // GLYPH_FRAMES[3].
  const keyAt = (x: number) => GLYPH_FRAMES[x][0];

  it("maps 68 keys; lower-case v is drawn with the capital's frame", () => {
    expect(sprite.sprites.size).toBe(68);
    expect(sprite.path).toBe("symbols/sprite.png");
    expect(sprite.sprites.get("v")).toEqual(expect.objectContaining({ frame: frames["V.png"].frame }));
    expect(sprite.sprites.get("V")).toEqual(
      expect.objectContaining({ frame: frames["V_capital.png"].frame }),
    );
  });

  it.each([
    ["1.5k+", false, ["1", ".", "5", "k", "+"]],
    ["Z-9 z", false, ["9"]],
    ["250", true, ["coin", "2", "5", "0"]],
    ["toString", false, ["t", "o", "S", "t", "r", "i", "n", "g"]],
  ])("the text %j (coin: %s) is drawn with %j", (text, coin, keys) => {
    // Characters without a glyph are dropped, not replaced: of "Z-9 z" the 9 is left. With coin
    // set, the coin glyph comes before the digits.
    expect(glyphsOf(text, sprite, coin).map((glyph) => keyAt(glyph.frame.x))).toEqual(keys);
  });

  it("a table without the fifth coin background has no glyph map", () => {
    // Copies the table without one frame, so the shared table stays whole for the other tests. The
    // error must name the lacking frame before any text is drawn.
    const { "coins_bg_5.png": _, ...lacking } = frames;
    expect(() => new SymbolsIconSet({ frames: lacking }).getSymbolSprite()).toThrow(/coins_bg_5\.png/);
  });
});
