import { WorldRarityTypes } from "../enums/world_rarity_types";
import { asInt, configObject } from "../helpers/config_json";

/** A reward as the configuration lists it: kind (server value), subtype, amount and rarity. */
export class RewardItem {
  constructor(
    readonly type: number,
    readonly subtype: number,
    readonly value: number,
    readonly rarity: WorldRarityTypes,
  ) {}

  static fromJson(json: unknown): RewardItem {
    const fields = configObject(json, "reward");
    return new RewardItem(
      asInt(fields.type, "reward type"),
      asInt(fields.subtype, "reward subtype"),
      asInt(fields.value, "reward value"),
      WorldRarityTypes.getByValue(asInt(fields.rarity, "reward rarity")),
    );
  }
}
