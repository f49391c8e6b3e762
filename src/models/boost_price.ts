import { WorldCurrency } from "../enums/world_currency";
import { PriceModel } from "./price_model";

/** One income boost's two prices: in power banks, and the same boost in gems. */
export class BoostPrice {
  constructor(
    readonly powerBankPrice: PriceModel,
    readonly gemsPrice: PriceModel,
  ) {}

  static of(powerBanks: number, gems: number): BoostPrice {
    return new BoostPrice(
      new PriceModel(powerBanks, WorldCurrency.powerBank),
      new PriceModel(gems, WorldCurrency.gems),
    );
  }
}
