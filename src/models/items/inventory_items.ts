import type { ModTypes } from "../../enums/building_enums";
import type { FoodTypes, RuneType, WeaponTypes } from "../../enums/item_subtype_enums";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import type { Buff, BuffHpRecover } from "../buffs/buff";
import type { PriceCrystals, PriceModel } from "../price_model";
import { BaseItem } from "./base_item";

/** What every item of the bag, of a building's storage or fitted as a mod carries. */
export interface InventoryFields {
  uuid: string;
  name: string;
  rarity: WorldRarityTypes;
  price: PriceModel;
  sellPrise: PriceModel;
  isInUse: boolean;
  isValuable: boolean;
}

export abstract class InventoryBaseItem extends BaseItem {
  readonly name: string;
  readonly price: PriceModel;
  readonly sellPrise: PriceModel;
  readonly isInUse: boolean;
  readonly isValuable: boolean;

  protected constructor(fields: InventoryFields, kind: WorldObjectsTypes, subtype: number) {
    super({ uuid: fields.uuid, kind, rarity: fields.rarity, amount: 0, subtype });
    this.name = fields.name;
    this.price = fields.price;
    this.sellPrise = fields.sellPrise;
    this.isInUse = fields.isInUse;
    this.isValuable = fields.isValuable;
  }

  protected get fields(): InventoryFields {
    return {
      uuid: this.uuid,
      name: this.name,
      rarity: this.rarity,
      price: this.price,
      sellPrise: this.sellPrise,
      isInUse: this.isInUse,
      isValuable: this.isValuable,
    };
  }
}

/** What a rune reads of the rune configuration. */
export interface RuneConfigSource {
  /** Entries of the rune configuration's general points list; undefined before a configuration. */
  runeLevelCount(): number | undefined;
  /** The effect value of a rune of that rarity, level and type; fails before a rune configuration. */
  getRuneEffect(rarity: WorldRarityTypes, level: number, type: RuneType): number;
}

export interface RuneProgress {
  level: number;
  points: number;
  pointsNeeded: number;
}

export class RuneBase extends InventoryBaseItem {
  readonly isMaxLevel: boolean;

  constructor(
    fields: InventoryFields,
    readonly subType: RuneType,
    readonly progress: RuneProgress,
    readonly buff: Buff,
    private readonly runeConfig: RuneConfigSource,
    /** What the rune would give in the fusion being previewed; written by the preview, not observed. */
    public upgradePoints = 0,
  ) {
    super(fields, WorldObjectsTypes.runes, subType.slotType);
    const levels = runeConfig.runeLevelCount();
    this.isMaxLevel = levels !== undefined && progress.level === levels - 1;
  }

  get level(): number {
    return this.progress.level;
  }
  get points(): number {
    return this.progress.points;
  }
  get pointsNeeded(): number {
    return this.progress.pointsNeeded;
  }

  copyWith(progress: Partial<RuneProgress>): RuneBase {
    return new RuneBase(
      this.fields,
      this.subType,
      { ...this.progress, ...progress },
      this.buff,
      this.runeConfig,
      this.upgradePoints,
    );
  }

  /** The effect this rune would have at the level, by the rune configuration. */
  getBuffValueByLevel(level: number): number {
    return this.runeConfig.getRuneEffect(this.rarity, level, this.subType);
  }

  /** Better than another rune of the same kind, or than none. */
  isBetterThan(other: RuneBase | undefined): boolean {
    if (!other) return true;
    return this.subType === other.subType && this.buff.value > other.buff.value;
  }

  /** The fusion screen marks such runes as valuable to spend. */
  isValuableForUpgrade(upgraded: RuneBase): boolean {
    return this.rarity.value > upgraded.rarity.value || this.level > 2;
  }
}

/** A rune slot of a staff: locked while its opening price is 1 or more. */
export class WeaponSlot {
  constructor(
    readonly type: RuneType,
    readonly rune: RuneBase | undefined,
    readonly price: PriceCrystals,
  ) {}

  get isLocked(): boolean {
    return this.price.amount >= 1;
  }

  withPrice(price: PriceCrystals): WeaponSlot {
    return new WeaponSlot(this.type, this.rune, price);
  }
}

export class WeaponBase extends InventoryBaseItem {
  constructor(
    fields: InventoryFields,
    readonly subType: WeaponTypes,
    readonly buffs: readonly Buff[],
    readonly slots: readonly WeaponSlot[],
  ) {
    super(fields, WorldObjectsTypes.weapon, subType.value);
  }

  get insertedRunes(): WeaponSlot[] {
    return this.slots.filter((slot) => slot.rune !== undefined);
  }

  withSlots(slots: readonly WeaponSlot[]): WeaponBase {
    return new WeaponBase(this.fields, this.subType, this.buffs, slots);
  }
}

export class ModBase extends InventoryBaseItem {
  constructor(
    fields: InventoryFields,
    readonly subType: ModTypes,
    readonly buff: Buff | undefined,
  ) {
    super(fields, WorldObjectsTypes.mods, subType.value);
  }

  isBetterThan(other: ModBase | undefined): boolean {
    if (!other) return true;
    if (!this.buff || !other.buff) return false;
    return this.subType === other.subType && this.buff.value > other.buff.value;
  }

  equals(other: ModBase): boolean {
    return this.uuid === other.uuid && this.name === other.name && this.rarity === other.rarity;
  }
}

export class FoodBase extends InventoryBaseItem {
  constructor(
    fields: InventoryFields,
    readonly subType: FoodTypes,
    readonly charges: number,
    readonly hpBuff: BuffHpRecover,
  ) {
    super({ ...fields, isInUse: false }, WorldObjectsTypes.food, subType.value);
  }
}

export class PotionBase extends InventoryBaseItem {
  constructor(
    fields: InventoryFields,
    subtype: number,
    /** Milliseconds. */
    readonly effectDuration: number,
    readonly buffs: readonly Buff[],
  ) {
    super(fields, WorldObjectsTypes.potions, subtype);
  }
}

export class BoostBase extends InventoryBaseItem {
  constructor(
    fields: InventoryFields,
    subtype: number,
    /** Milliseconds, as the game configuration gives it for the boost's type and rarity. */
    readonly duration: number,
  ) {
    super(fields, WorldObjectsTypes.boost, subtype);
  }
}
