/*
 * Checks how frame records become sprite rectangles, which frame names the sheets ask for, and how
 * a heading picks a direction and its mirroring. Sheets are filled in memory through loaded(),
 * either with a small explicit table, where contents or failures matter, or with everyFrame(),
 * where only the requested names do. The building-sheet tests wrap getPart to record those names,
 * so they pin the naming scheme and the order of lookups rather than pixels.
 */
import { describe, expect, it } from "vitest";
import { BotTypes } from "../../../enums/bot_types";
import { BuildingStateType, BuildingsTypes } from "../../../enums/building_enums";
import { MoveDirections } from "../../../enums/move_directions";
import type { AssetPath, SheetContext } from "./asset_path";
import { getDirection } from "./move_direction";
import { PackSheets } from "./pack_sheets";
import { GoldBgSize, goldBgSizeByValue } from "./sheet_assets";
import { SpriteItem } from "./sprite_item";

const image = { width: 1, height: 1 };

/** A table that has every frame asked for, each at a rectangle that names its index. */
function everyFrame(): Record<string, unknown> {
  let next = 0;
  const record = () => ({ frame: { x: next++, y: 0, w: 1, h: 1 } });
  // Only downSizeCoff is really stored, because it is a numeric text and not a frame record; any
  // other name is answered with a fresh record.
  return new Proxy({ downSizeCoff: "0.5" } as Record<string | symbol, unknown>, {
    get: (target, name) => target[name] ?? record(),
    // frameRecord asks Object.hasOwn before it reads a frame, and that goes through this trap, not
    // through get; without it every lookup would count as a missing frame. The descriptor must be
    // configurable, since a proxy may not report a non-configurable property that its target
    // lacks.
    getOwnPropertyDescriptor: (target, name) =>
      Object.getOwnPropertyDescriptor(target, name) ?? {
        configurable: true,
        enumerable: true,
        value: record(),
      },
  });
}

function loaded<T extends AssetPath>(sheet: T, frames: Record<string, unknown> = everyFrame()): T {
  sheet.setContent(image, { frames });
  return sheet;
}

const context: SheetContext = { assetsDir: "/assets", images: new Map() };
/**
 * A new PackSheets for each call, so frames cached or content loaded by one test do not reach the
 * next. The context and its images map are shared.
 */
const sheets = () => new PackSheets(context);

describe("frames", () => {
  it("a frame with only its rectangle has a zero pivot and full size", () => {
    const item = SpriteItem.fromJson({ frame: { x: 1, y: 2, w: 3, h: 4 } });
    expect(item.pivot).toEqual({ x: 0, y: 0 });
    expect(item.staticFrameSize).toEqual({ w: 0, h: 0 });
    expect(item.rect).toEqual({ left: 1, top: 2, right: 4, bottom: 6 });
  });

  it("is anchored with its right and bottom edges at the point", () => {
    const item = SpriteItem.fromJson({ frame: { x: 0, y: 0, w: 100, h: 50 }, pivot: { x: 0.5, y: 1 } });
    // The scaled frame is 200 by 100. Left is 200 - 100 * 2 * 0.5 = 100 and top is 300 - 50 * 2 *
    // 1 = 200, so a pivot of 0.5 halves the drawn width instead of shifting the frame.
    expect(item.toRectWithScaling(200, 300, 2)).toEqual({ left: 100, top: 200, right: 200, bottom: 300 });
  });

  it("caches a frame once it was found, and never a missing one", () => {
    const sheet = loaded(sheets().stickers, {
      "smile.png": { frame: { x: 0, y: 0, w: 8, h: 8 } },
      downSizeCoff: 1,
    });
    expect(sheet.getSticker("smile")).toBe(sheet.getSticker("smile"));
    expect(() => sheet.getSticker("toString")).toThrow(/Failed to find the frame toString\.png/);
    // Every object inherits "constructor", so a plain read of the table would find a function
    // here; the own-key check makes it a missing frame. Neither failed lookup may leave an entry,
    // hence the cache size of 1.
    expect(() => sheet.getPart("constructor")).toThrow(/Failed to find/);
    expect(sheet.partCache.size).toBe(1);
  });

  it.each([
    ["a number", 2, 2],
    ["a numeric text", " 0.75 ", 0.75],
  ])("reads the down-size coefficient from %s", (_case, raw, value) => {
    // Numbers and texts take the same way: String(raw).trim() and then Number, so " 0.75 " gives
    // 0.75.
    expect(loaded(sheets().common, { downSizeCoff: raw }).downSizeCoff).toBe(value);
  });

  it.each([
    ["missing", undefined],
    ["not numeric", "big"],
  ])("fails on a down-size coefficient %s", (_case, raw) => {
    // A missing value becomes an empty text, which is mapped to NaN on purpose, because Number("")
    // would be 0 and pass as a valid coefficient.
    expect(() => loaded(sheets().common, { downSizeCoff: raw }).downSizeCoff).toThrow(/downSizeCoff/);
  });

  it("fails to read a sheet that is not loaded, and is empty again after a new pack", () => {
    const sheet = loaded(sheets().common);
    sheet.getPart("druid.png");
    sheet.unload();
    expect(() => sheet.image).toThrow(/not loaded/);
    expect(sheet.partCache.size).toBe(0);
  });
});

describe("frame names", () => {
  const building = () => {
    const sheet = loaded(sheets().building);
    const asked: string[] = [];
    // Bound before the method is replaced: the wrapper needs the original with its own sheet as
    // this, and calling sheet.getPart inside it would recurse without end.
    const getPart = sheet.getPart.bind(sheet);
    sheet.getPart = (name: string) => {
      asked.push(name);
      return getPart(name);
    };
    return { sheet, asked };
  };

  it.each([
    [BuildingStateType.burn, 3, "mine_destroyed.png"],
    [BuildingStateType.base, 2, "mine_base_prestige_2.png"],
    [BuildingStateType.abandoned, 1, "mine_main_prestige_1.png"],
    [BuildingStateType.active, 0, "mine_main_prestige_0.png"],
  ])("a mine in state %s at prestige %i shows %s", (state, prestige, frame) => {
    const { sheet, asked } = building();
    sheet.mainFromParams(BuildingsTypes.mine, state, prestige);
    // The burnt mine ignores its prestige, while abandoned and active share the "main" frames.
    // Comparing the whole list also proves that a single frame was looked up.
    expect(asked).toEqual([frame]);
  });

  it.each([
    [GoldBgSize.l, true, true, "gold_filled_boosted_3.png"],
    [GoldBgSize.s, false, true, "gold_filled_1.png"],
    [GoldBgSize.xl, true, false, "gold_boosted_5.png"],
  ])("the gold background of size %i, boosted %s, filled %s is %s", (size, boosted, filled, frame) => {
    const { sheet, asked } = building();
    // The arguments run size, boosted, filled, but the name puts "filled" before "boosted" and
    // leaves out a flag that is false.
    sheet.getGoldBg(size, boosted, filled);
    expect(asked).toEqual([frame]);
  });

  it.each([
    [5, GoldBgSize.xl],
    [9, GoldBgSize.xl],
    [1, GoldBgSize.s],
    [2, GoldBgSize.m],
    [4, GoldBgSize.x],
  ])("the gold background size of %i is %i", (value, size) => {
    // A value above the largest size, such as 9, ends at xl.
    expect(goldBgSizeByValue(value)).toBe(size);
  });

  it.each([
    [
      { shapeType: 1, pattern: 0 },
      ["flag_back_1.png", "flag_inner_1.png", "flag_emblems_4.png", "flag_shadow_1.png"],
    ],
    [
      { shapeType: 2, pattern: 3 },
      [
        "flag_back_2.png",
        "flag_inner_2.png",
        "flag_pattern_2_3.png",
        "flag_decoration_2.png",
        "flag_emblems_4.png",
        "flag_shadow_2.png",
      ],
    ],
  ])("the flag %j is drawn in the layers %j", (shape, frames) => {
    const { sheet, asked } = building();
    const layers = sheet.getFlagItems({
      ...shape,
      emblemType: 4,
      shapeFilterColor: 0xff112233,
      emblemColor: 0xff445566,
    });
    // The order matters, as it is the order of the layers. Pattern 0 drops both the pattern and
    // the decoration layer, and the emblem's number comes from emblemType, not from the shape.
    expect(asked).toEqual(frames);
    // Colours are matched to names by position. Inner and decoration take the shape's colour, the
    // emblem its own, and back, pattern and shadow stay untinted.
    expect(layers.map((layer) => layer.color)).toEqual(
      frames.map((f) =>
        f.includes("inner") || f.includes("decoration")
          ? 0xff112233
          : f.includes("emblems")
            ? 0xff445566
            : undefined,
      ),
    );
  });

  it("the building sheet's figures use 21 characters", () => {
    const glyphs = loaded(sheets().building).symbolSprite;
    // Joining the keys checks the order of the glyphs as well as the set, since a Map keeps
    // insertion order.
    expect([...glyphs.sprites.keys()].join("")).toBe("0123456789bkmis+MXPB.");
    expect(glyphs.path).toBe("/assets/building/sprite.png");
  });

  it("pets carry their class flag and button icon; a druid's flag is the attacker's", () => {
    const all = sheets();
    const druid = all.bot(BotTypes.druid);
    expect(druid.packagedImages).toEqual([
      "assets/images/main/map_marker_bg.png",
      "assets/icons/pet_attacker.png",
    ]);
    expect(druid.extraFiles).toEqual(["/assets/bot/druid/icons/btn/icon.png"]);
    expect(all.bot(BotTypes.puppy).packagedImages).toContain("assets/icons/pet_support.png");
    expect(all.bot(BotTypes.blueDragon).folder).toBe("/assets/bot/blueDragon");
    expect(all.bot(BotTypes.blueDragon).extraFiles).toEqual([]);
    // Every bot type has a sheet, in the order of the enum, not just the three asked for above.
    expect([...all.bots.keys()]).toEqual(BotTypes.values);
  });
});

describe("getDirection", () => {
  it.each([
    [0, MoveDirections.ne, false],
    [90, MoveDirections.ne, false],
    [90.5, MoveDirections.se, false],
    [180, MoveDirections.se, false],
    [180.5, MoveDirections.se, true],
    [270, MoveDirections.se, true],
    [271, MoveDirections.ne, true],
    [360, MoveDirections.ne, false],
    [-45, MoveDirections.ne, true],
    [450, MoveDirections.ne, false],
    [Number.NaN, MoveDirections.ne, true],
  ])("a heading of %d faces %s, mirrored %s", (heading, direction, isMirrored) => {
    // The upper bound of each quarter belongs to it: 90 is still ne, 90.5 is se. Headings outside
    // the circle wrap, so -45 acts as 315 and 450 as 90, and NaN gives the same answer as the last
    // quarter.
    expect(getDirection(heading)).toEqual({ direction, isMirrored });
  });
});
