import { WorldCurrency } from "../enums/world_currency";
import { WorldObjectsTypes } from "../enums/world_objects_types";
import type { AppLocalizations } from "../l10n/app_localizations";
import { itemImagePath } from "./pack_pictures";

/** An amount in one currency. */
export class PriceModel {
  constructor(
    readonly amount: number,
    readonly currency: WorldCurrency,
  ) {}

  /** The currency's picture file in the asset pack; the empty text when there is none. */
  get imagePath(): string {
    return itemImagePath(this.currency.itemValue, WorldObjectsTypes.currency.value);
  }

  notEnoughMessage(texts: AppLocalizations): string {
    return texts[this.currency.notEnoughMessageKey];
  }

  equals(other: PriceModel): boolean {
    return this.amount === other.amount && this.currency === other.currency;
  }

  toString(): string {
    return `PriceModel{amount: ${this.amount}, currency: ${this.currency}}`;
  }
}

export class PriceGold extends PriceModel {
  constructor(amount: number) {
    super(amount, WorldCurrency.gold);
  }
}

/** Weapon slot prices: 0 for an open slot. */
export class PriceCrystals extends PriceModel {
  constructor(amount: number) {
    super(amount, WorldCurrency.crystal);
  }
}

export class PriceGems extends PriceModel {
  constructor(amount: number) {
    super(amount, WorldCurrency.gems);
  }
}
