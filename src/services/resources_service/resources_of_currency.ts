/*
 * Turns the currency record of the protocol into a change that the resources service can apply.
 * Gold and the building tokens pass through u64ToNumber because the service holds plain numbers,
 * and the numbered token fields are tied to their building types here.
 */
import { BuildingsTypes } from "../../enums/building_enums";
import { u64ToNumber } from "../../helpers/u64_to_number";
import { BuildingTokenModel } from "../../models/building/building_token_model";
import type { Currency } from "../../proto/response/response_pb";
import type { ResourcesChange } from "./resources_service";

/** The protocol's currency record as the amounts the resources service holds. */
export function resourcesOfCurrency(currency: Currency): ResourcesChange {
  // The selected currency is left out on purpose of the result's shape: applying it replaces the
  // amounts and keeps the current selection.
  return {
    gold: u64ToNumber(currency.gold),
    gems: currency.gems,
    goldenChestKeys: currency.chestKeyGold,
    silverChestKeys: currency.chestKeySilver,
    crystals: currency.weaponCrystals,
    powerBanks: currency.buildingBoost,
    buildingTokens: [
      new BuildingTokenModel(BuildingsTypes.factory, u64ToNumber(currency.tokenBuildingTypeOne)),
      new BuildingTokenModel(BuildingsTypes.castle, u64ToNumber(currency.tokenBuildingTypeTwo)),
      new BuildingTokenModel(BuildingsTypes.mine, u64ToNumber(currency.tokenBuildingTypeThree)),
      new BuildingTokenModel(BuildingsTypes.lab, u64ToNumber(currency.tokenBuildingTypeFour)),
      new BuildingTokenModel(BuildingsTypes.farm, u64ToNumber(currency.tokenBuildingTypeFive)),
    ],
  };
}
