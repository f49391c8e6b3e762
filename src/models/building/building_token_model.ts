/*
 * Turns a building token into JSON and back. Writing keeps just the type's number; reading looks
 * that number up among the known types and throws a TypeError when it is unknown or the value is
 * not an integer, so a half-read token is not returned.
 */
import { BuildingsTypes } from "../../enums/building_enums";
import { firstWith } from "../../enums/vocabulary_member";
import { translate } from "../../l10n/translations/translate";

export interface BuildingTokenJson {
  buildingType: number;
  value: number;
  prestige: number;
}

/** A token that raises a building of its type without paying gold. */
export class BuildingTokenModel {
  constructor(
    readonly buildingType: BuildingsTypes,
    readonly value: number,
    readonly prestige = 1,
  ) {}

  get title(): string {
    return translate(`building_${this.buildingType.value}_title`);
  }

  toJson(): BuildingTokenJson {
    return { buildingType: this.buildingType.value, value: this.value, prestige: this.prestige };
  }

  static fromJson(json: unknown): BuildingTokenModel {
    // Null or undefined input becomes an empty record, which then fails the type check below with
    // its message.
    const fields = (json ?? {}) as Record<string, unknown>;
    const type =
      typeof fields.buildingType === "number"
        ? firstWith(BuildingsTypes.values, (t) => t.value, fields.buildingType)
        : undefined;
    if (!type)
      throw new TypeError(`A building token needs a known buildingType, got ${String(fields.buildingType)}`);
    if (typeof fields.value !== "number" || !Number.isInteger(fields.value))
      throw new TypeError("A building token needs an integer value");
    // A missing or null prestige reads as 1, like the constructor's default, while a sent 0 stays
    // 0.
    const prestige = fields.prestige === undefined || fields.prestige === null ? 1 : Number(fields.prestige);
    return new BuildingTokenModel(type, fields.value, prestige);
  }
}
