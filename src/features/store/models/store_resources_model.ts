import { Assets } from "../../../assets_builder/generated/assets";
import type { PriceModel } from "../../../models/price_model";

const gems = Assets.images.icons.currency.gems;
const gold = Assets.images.icons.currency.gold;

/** The pack's picture grows with its quantity: each bound passed gives the next picture. */
const PICTURE_ABOVE: readonly (readonly [number, string])[] = [
  [499, gems.gems2],
  [999, gems.gems3],
  [1999, gems.gems4],
  [4999, gems.gems5],
  [9999, gems.gems6],
  [199_999, gold.gold],
  [1_999_999, gold.gold1],
  [19_999_999, gold.gold2],
];

export function packPicture(value: number): string {
  let icon: string = gems.gems1;
  for (const [bound, picture] of PICTURE_ABOVE) if (value > bound) icon = picture;
  return icon;
}

/** A pack of the resources tab: a quantity of one resource with an optional bonus, for a price. */
export class StoreResourcesModel {
  readonly icon: string;

  constructor(
    readonly value: number,
    readonly percent: number,
    readonly percentValue: number,
    readonly price: PriceModel,
    readonly subtype: number,
    readonly uuid: string,
  ) {
    this.icon = packPicture(value);
  }
}
