/*
 * Holds the squad's pet types as immutable values, together with the level bonuses and extra stats
 * they carry. A SquadItem keeps its data in one private record; its getters, copies, comparison
 * and text all read from that record. FIELD_ORDER drives both equals and toString, so a field
 * absent from it would be neither compared nor printed. Texts, icons and the reach test are looked
 * up by pet type when asked for, not stored.
 */
import { BotTypes } from "../../enums/bot_types";
import { BotTypesExt, type SelectedObjectInteraction } from "../../enums/bot_types_ext";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { translate } from "../../l10n/translations/translate";
import type { PlayerConfigSquadParamsSpike } from "../../proto/request/request_pb";
import { StatDamage, StatDistance, StatGoldSteal, type StatModel, StatSpeed } from "../buffs/stat_model";
import { botIconFiles } from "../pack_pictures";

/** A pet type's bonus from a level on; only the stat's kind is shown, beside the configured text. */
export class BuffBonus {
  constructor(
    readonly value: string,
    readonly level: number,
    readonly stat: StatModel,
  ) {}

  /**
   * The configured text is carried over unparsed, so the stat gets its kind from the number and no
   * real amount.
   */
  static fromSpike(spike: PlayerConfigSquadParamsSpike): BuffBonus {
    return new BuffBonus(spike.value, spike.level, statOfSpike(spike.type));
  }

  equals(other: BuffBonus): boolean {
    return (
      this.value === other.value &&
      this.level === other.level &&
      this.stat.constructor === other.stat.constructor &&
      this.stat.value === other.stat.value
    );
  }
}

/**
 * Maps the configured bonus number to a stat kind. The amounts are placeholders: 2 gives
 * StatDamage(0), and the real figure stays in the bonus text.
 */
function statOfSpike(type: number): StatModel {
  switch (type) {
    case 1:
      return new StatSpeed(0);
    case 2:
      return new StatDamage(0);
    case 3:
      return new StatDistance(0);
    case 4:
      return new StatGoldSteal(0);
    default:
      // An unknown number still gives a stat instead of failing; -1 tells it apart from the gold
      // steal of kind 4, which holds 0.
      return new StatGoldSteal(-1);
  }
}

/**
 * Extra figures of a pet. It has no equals of its own, so SquadItem.equals takes two separately
 * built models with the same figures as different.
 */
export class SquadItemStatsModel {
  constructor(
    readonly healthPoints: number,
    readonly regenPerSecond: number,
    readonly damage: number,
    readonly capacity: number,
    readonly creationTime: number,
    readonly description: string,
  ) {}

  toString(): string {
    return `SquadItemStatsModel{healthPoints: ${this.healthPoints}, regenPerSecond: ${this.regenPerSecond}, damage: ${this.damage}, capacity: ${this.capacity}, creationTime: ${this.creationTime}, description: ${this.description}}`;
  }
}

/**
 * The full record behind a SquadItem. A new field also needs an entry in FIELD_ORDER, because the
 * compiler checks that the entries there are field names but not that the list is complete.
 */
export interface SquadItemFields {
  type: BotTypes;
  allAmount: number;
  amountInStorage: number;
  level: number;
  points: number;
  pointsNeeded: number;
  weight: number;
  rarityType: WorldRarityTypes;
  price: number;
  isLocked: boolean;
  levelUpPrice: number;
  botSellPrice: number;
  unlockLevel: number;
  maxLevel: number;
  amountOnMap: number;
  actionDistance: number;
  sellPrice: number;
  speed: number;
  squadItemExtraDataModel: SquadItemStatsModel | undefined;
  isActive: boolean;
  bonuses: readonly BuffBonus[];
}

/**
 * The order is that of the printed text, and "type" has to stay first because toString writes it
 * apart from the rest.
 */
const FIELD_ORDER: readonly (keyof SquadItemFields)[] = [
  "type",
  "allAmount",
  "amountInStorage",
  "level",
  "points",
  "pointsNeeded",
  "weight",
  "rarityType",
  "price",
  "isLocked",
  "levelUpPrice",
  "botSellPrice",
  "unlockLevel",
  "maxLevel",
  "amountOnMap",
  "actionDistance",
  "sellPrice",
  "speed",
  "squadItemExtraDataModel",
  "isActive",
  "bonuses",
];

/** One pet type of the squad, an immutable value compared field by field. */
export class SquadItem {
  private readonly f: Readonly<SquadItemFields>;

  constructor(fields: SquadItemFields) {
    // The record and the bonus list are copied, so later changes to the caller's object or array
    // don't reach the item. Freezing the copy lets the bonuses getter hand out the list itself.
    this.f = { ...fields, bonuses: Object.freeze([...fields.bonuses]) };
  }

  /** A building's defence squad lists pets with only these fields. */
  static truncated(
    fields: Pick<
      SquadItemFields,
      "allAmount" | "amountInStorage" | "level" | "points" | "pointsNeeded" | "rarityType" | "type" | "weight"
    >,
  ): SquadItem {
    // The fields that such a list lacks get zero, false or empty values, so the result is an
    // ordinary item that copyWith can fill in later.
    return new SquadItem({
      ...fields,
      price: 0,
      isLocked: false,
      levelUpPrice: 0,
      botSellPrice: 0,
      unlockLevel: 0,
      maxLevel: 0,
      amountOnMap: 0,
      actionDistance: 0,
      sellPrice: 0,
      speed: 0,
      squadItemExtraDataModel: undefined,
      isActive: false,
      bonuses: [],
    });
  }

  /**
   * Returns the item's own record, not a copy; it is meant for reading or for spreading into a new
   * item.
   */
  get fields(): Readonly<SquadItemFields> {
    return this.f;
  }

  /**
   * The item itself stays as it was. A key present in the changes wins even when its value is
   * undefined, so leave out the keys that should keep their value.
   */
  copyWith(changes: Partial<SquadItemFields>): SquadItem {
    return new SquadItem({ ...this.f, ...changes });
  }

  get type(): BotTypes {
    return this.f.type;
  }
  /** The main icon file of the type's sheet in the asset pack. */
  get iconFile(): string {
    return botIconFiles(this.f.type).icon;
  }
  get btnIconFile(): string {
    return botIconFiles(this.f.type).btnIcon;
  }
  get level(): number {
    return this.f.level;
  }
  get actionDistance(): number {
    return this.f.actionDistance;
  }
  get bonuses(): readonly BuffBonus[] {
    return this.f.bonuses;
  }

  /** Not at the top level, with the points the next level needs. */
  get isLevelUp(): boolean {
    // With 10 points needed and a top level of 5, level 2 with 10 points is ready, level 2 with 9
    // is not, and level 5 never is.
    return this.f.level !== this.f.maxLevel && this.f.points >= this.f.pointsNeeded;
  }

  /**
   * The key joins the server values of type and rarity: type value 3 with rarity value 2 asks for
   * "bot_3_rarity_2_description".
   */
  get description(): string {
    return translate(`bot_${this.f.type.value}_rarity_${this.f.rarityType.value}_description`);
  }

  /** The pet's guide page. */
  get url(): string {
    return translate(`bot_${this.f.type.value}_url`);
  }

  /** A pet of this type may be sent to the selected object. */
  canSend(interaction: SelectedObjectInteraction): boolean {
    // Only the type is passed on, so the number of pets in storage plays no part in the answer.
    return BotTypesExt.canSend(this.f.type, interaction);
  }

  /** What to say when no pet of this type can be sent. */
  noneAvailableMessage(texts: AppLocalizations): string {
    switch (this.f.type) {
      case BotTypes.puppy:
        return texts.puppyNotFound;
      case BotTypes.builder:
        return texts.builderNotFound;
      case BotTypes.fireman:
        return texts.firemanNotFound;
      case BotTypes.robbin:
        return texts.robinNotFound;
      case BotTypes.druid:
        return texts.druidNotFound;
      // The types without a message of their own share the general empty-squad text.
      default:
        return texts.yourSquadIsEmpty;
    }
  }

  equals(other: SquadItem): boolean {
    return FIELD_ORDER.every((key) => {
      const a = this.f[key];
      const b = other.f[key];
      if (key === "bonuses") {
        const x = a as readonly BuffBonus[];
        const y = b as readonly BuffBonus[];
        // Each item holds its own copy of the list, so identity would nearly always differ;
        // bonuses are compared one by one, and their order counts.
        return x.length === y.length && x.every((bonus, i) => bonus.equals(y[i]));
      }
      // The remaining fields compare by identity, which suits numbers, flags and shared enum
      // values.
      return a === b;
    });
  }

  toString(): string {
    // The first entry, type, is skipped because the line below writes it without a leading comma.
    const rest = FIELD_ORDER.slice(1).map((key) => `, ${key}: ${String(this.f[key])}`);
    return `SquadItem(type: ${this.f.type}${rest.join("")})`;
  }
}
