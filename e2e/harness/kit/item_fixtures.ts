import { ModTypes } from "../../../src/enums/building_enums";
import { FoodTypes, RuneType, WeaponTypes } from "../../../src/enums/item_subtype_enums";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { BuffDamage, BuffHp, BuffHpRecover } from "../../../src/models/buffs/buff";
import {
  BoostBase,
  FoodBase,
  ModBase,
  PotionBase,
  RuneBase,
  WeaponBase,
  WeaponSlot,
} from "../../../src/models/items/inventory_items";
import { installPackPictures } from "../../../src/models/pack_pictures";
import { PriceCrystals } from "../../../src/models/price_model";
import type { AssetPictures } from "../../../src/widgets/asset_picture";
import { sampleItemFields } from "../../../src/widgets/preview_icon/sample_items_for_tests";
import { FIXTURE_PICTURES } from "./fixtures";

// Every item of the harness has a picture in a stand-in pack: a star for the item kinds, a house for mods.
installPackPictures({
  // The parameters come as subtype, then type, but the path puts the type first: subtype 1 of type
  // 3 gives "items/3/1.png".
  getFileImageByType: (subtype, type) => `items/${type}/${subtype}.png`,
  botIcons: () => ({ icon: "bots/icon.png", btnIcon: "bots/button.png" }),
});

const PACK_FILES: Record<string, string> = {
  "houses/base.png": FIXTURE_PICTURES.house,
  "houses/mask.png": FIXTURE_PICTURES.roof,
  "houses/overlay.png": FIXTURE_PICTURES.door,
};

/** The figure and flag of a player's portrait: one picture each, the other layers missing. */
function portraitPicture(path: string): string | undefined {
  // Matches the body layer alone, for example "player/male/icons/white/body/1.png". Other layers
  // get undefined, so the figure is drawn once and not stacked on itself.
  if (/^player\/\w+\/icons\/\w+\/body\//.test(path)) return FIXTURE_PICTURES.figure;
  // Accepts any numeric shape and just the layers whose name starts with "inner".
  if (/^flags\/icons\/\d+\/inner/.test(path)) return FIXTURE_PICTURES.flag;
  return undefined;
}

export const FIXTURE_PACK: AssetPictures = {
  url: async (path) => {
    // Has to come before the general fallback; otherwise the portrait's absent layers would be
    // drawn as stars.
    if (path.startsWith("player/") || path.startsWith("flags/")) return portraitPicture(path);
    // Exact entries win, then items of type 2 get the house, and any other path gets the star. The
    // closing slash in "items/2/" keeps a type such as 24 from matching.
    return PACK_FILES[path] ?? (path.startsWith("items/2/") ? FIXTURE_PICTURES.house : FIXTURE_PICTURES.star);
  },
};

/** A building's three picture files in the stand-in pack. */
export const FIXTURE_HOUSE = {
  base: "houses/base.png",
  mask: "houses/mask.png",
  overlay: "houses/overlay.png",
};

/**
 * Items are not valuable unless asked for; the apple is the one that passes true.
 */
const fields = (rarity: WorldRarityTypes, isValuable = false) => sampleItemFields(rarity, { isValuable });

/**
 * Answers ten levels and an effect of 5 whatever the arguments, so rune cards do not depend on
 * game configuration.
 */
const runeConfig = { runeLevelCount: () => 10, getRuneEffect: () => 5 };

/**
 * The buff is a BuffDamage for any rune type, including the hp rune below; type and buff are
 * independent here. Progress is fixed at 2 of 5 points.
 */
export function fixtureRune(type: RuneType, rarity: WorldRarityTypes, level = 3, buff = 12.7): RuneBase {
  return new RuneBase(
    fields(rarity),
    type,
    { level, points: 2, pointsNeeded: 5 },
    new BuffDamage(buff),
    runeConfig,
  );
}

/**
 * Leaving out the rune gives an empty slot, and a price can be set on top:
 * slotOf(RuneType.accuracy, undefined, 300) is an empty slot priced at 300 crystals.
 */
export const slotOf = (type: RuneType, rune?: RuneBase, price = 0) =>
  new WeaponSlot(type, rune, new PriceCrystals(price));

/**
 * The weapon combines filled, empty and priced slots in one item. The boosts cover a long and a
 * short duration: 5 h 59 min is 21,540,000 ms, and 61 minutes is 3,660,000 ms. The mod is
 * deliberately given no buff, for the card that has to do without one.
 */
export const FIXTURE_ITEMS = {
  weapon: new WeaponBase(
    fields(WorldRarityTypes.legend),
    WeaponTypes.weaponStaffOfStrength,
    [],
    [
      slotOf(RuneType.damage, fixtureRune(RuneType.damage, WorldRarityTypes.legend)),
      slotOf(RuneType.damage),
      slotOf(RuneType.hp, fixtureRune(RuneType.hp, WorldRarityTypes.rare, 2, 4)),
      slotOf(RuneType.accuracy, undefined, 300),
    ],
  ),
  rune: fixtureRune(RuneType.criticalDamage, WorldRarityTypes.epic, 4),
  potion: new PotionBase(fields(WorldRarityTypes.rare), 60, 0, [new BuffHp(5), new BuffDamage(3)]),
  food: new FoodBase(
    fields(WorldRarityTypes.common, true),
    FoodTypes.foodApple,
    1,
    new BuffHpRecover(25, true),
  ),
  bigFood: new FoodBase(
    fields(WorldRarityTypes.epic),
    FoodTypes.foodSteak,
    1,
    new BuffHpRecover(12_500, false),
  ),
  boost: new BoostBase(fields(WorldRarityTypes.legend), 62, 5 * 3_600_000 + 59 * 60_000),
  shortBoost: new BoostBase(fields(WorldRarityTypes.legend), 62, 61 * 60_000),
  mod: new ModBase(fields(WorldRarityTypes.epic), ModTypes.safe, undefined),
};

/** Every rarity, in declared order. */
export const RARITIES = [
  WorldRarityTypes.common,
  WorldRarityTypes.rare,
  WorldRarityTypes.epic,
  WorldRarityTypes.legend,
  WorldRarityTypes.noRarity,
];
