/*
 * Runs the picture lookups through both states of their shared module variable: empty first, then
 * filled with a fake pack. The same pet and rune serve both tests although they are built before
 * any pack exists, so the expectations hold only if paths are looked up on reading and not at
 * construction.
 */
import { describe, expect, it } from "vitest";
import { BotTypes } from "../enums/bot_types";
import { WorldObjectsTypes } from "../enums/world_objects_types";
import { WorldRarityTypes } from "../enums/world_rarity_types";
import { BaseItem } from "./items/base_item";
import { installPackPictures } from "./pack_pictures";
import { PriceGems } from "./price_model";
import { SquadItem } from "./squad/squad_item";

// The lookups are installed once for the whole module and never taken back, so the order is fixed.
describe("pictures of the asset pack", { shuffle: false }, () => {
  const pet = SquadItem.truncated({
    type: BotTypes.robbin,
    allAmount: 1,
    amountInStorage: 1,
    level: 1,
    points: 0,
    pointsNeeded: 1,
    rarityType: WorldRarityTypes.common,
    weight: 1,
  });
  const rune = new BaseItem({
    uuid: "r",
    kind: WorldObjectsTypes.runes,
    rarity: WorldRarityTypes.common,
    amount: 1,
    subtype: 22,
  });

  it("before the pack's lookups are installed no item has a picture and no pet an icon", () => {
    expect(rune.imagePath).toBe("");
    // The getter itself throws, so it is read inside a function for `toThrow` to catch it.
    expect(() => pet.iconFile).toThrow(/No asset pack/);
  });

  it("items, prices and pets take their files from the pack's lookups", () => {
    const asked: [number, number][] = [];
    installPackPictures({
      getFileImageByType: (subtype, type) => {
        asked.push([subtype, type]);
        // Subtype 39, asked for by the gems price, has no file here, which exercises the fallback
        // to the empty text.
        return subtype === 39 ? undefined : `/assets/${type}/${subtype}/icon.png`;
      },
      botIcons: (type) => ({
        icon: `/assets/bot/${type.name}/icons/main/icon.png`,
        btnIcon: `/assets/bot/${type.name}/icons/btn/icon.png`,
      }),
    });
    expect(rune.imagePath).toBe("/assets/3/22/icon.png");
    expect(new PriceGems(5).imagePath).toBe("");
    // Pins the argument order, subtype before type: the rune asks with 22 and 3, while its path
    // reads 3/22.
    expect(asked).toEqual([
      [22, 3],
      [39, 13],
    ]);
    expect([pet.iconFile, pet.btnIconFile]).toEqual([
      "/assets/bot/robbin/icons/main/icon.png",
      "/assets/bot/robbin/icons/btn/icon.png",
    ]);
  });
});
