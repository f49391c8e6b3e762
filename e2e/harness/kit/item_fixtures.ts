import { ModTypes } from "../../../src/enums/building_enums";
import { FoodTypes, RuneType, WeaponTypes } from "../../../src/enums/item_subtype_enums";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { BuffDamage, BuffHp, BuffHpRecover } from "../../../src/models/buffs/buff";
import {
  BoostBase,
  FoodBase,
  type InventoryFields,
  ModBase,
  PotionBase,
  RuneBase,
  WeaponBase,
  WeaponSlot,
} from "../../../src/models/items/inventory_items";
import { installPackPictures } from "../../../src/models/pack_pictures";
import { PriceCrystals, PriceGold } from "../../../src/models/price_model";
import type { AssetPictures } from "../../../src/widgets/asset_picture";
import { FIXTURE_PICTURES } from "./fixtures";

// Every item of the harness has a picture in a stand-in pack: a star for the item kinds, a house for mods.
installPackPictures({
  getFileImageByType: (subtype, type) => `items/${type}/${subtype}.png`,
  botIcons: () => ({ icon: "bots/icon.png", btnIcon: "bots/button.png" }),
});

export const FIXTURE_PACK: AssetPictures = {
  url: async (path) => (path.startsWith("items/2/") ? FIXTURE_PICTURES.house : FIXTURE_PICTURES.star),
};

const fields = (rarity: WorldRarityTypes, isValuable = false): InventoryFields => ({
  uuid: `${rarity.name}-${isValuable}`,
  name: "fixture",
  rarity,
  price: new PriceGold(100),
  sellPrise: new PriceGold(10),
  isInUse: false,
  isValuable,
});

const runeConfig = { runeLevelCount: () => 10, getRuneEffect: () => 5 };

export function fixtureRune(type: RuneType, rarity: WorldRarityTypes, level = 3, buff = 12.7): RuneBase {
  return new RuneBase(
    fields(rarity),
    type,
    { level, points: 2, pointsNeeded: 5 },
    new BuffDamage(buff),
    runeConfig,
  );
}

export const slotOf = (type: RuneType, rune?: RuneBase, price = 0) =>
  new WeaponSlot(type, rune, new PriceCrystals(price));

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
  boost: new BoostBase(fields(WorldRarityTypes.legend), 62),
  mod: new ModBase(fields(WorldRarityTypes.epic), ModTypes.safe, undefined),
};
