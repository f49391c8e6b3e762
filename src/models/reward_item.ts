import { WorldRarityTypes } from "../enums/world_rarity_types";
import { asInt, asObject, type JsonValue } from "../helpers/config_json";

/** A reward as the configuration lists it: kind (server value), subtype, amount and rarity. */
export class RewardItem {
  constructor(
    readonly type: number,
    readonly subtype: number,
    readonly value: number,
    readonly rarity: WorldRarityTypes,
  ) {}

  static fromJson(json: JsonValue): RewardItem {
    const fields = asObject(json, "reward");
    return new RewardItem(
      asInt(fields.get("type"), "reward type"),
      asInt(fields.get("subtype"), "reward subtype"),
      asInt(fields.get("value"), "reward value"),
      WorldRarityTypes.getByValue(asInt(fields.get("rarity"), "reward rarity")),
    );
  }
}
