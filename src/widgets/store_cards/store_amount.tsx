import { Assets } from "../../assets_builder/generated/assets";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { NumberFormatter } from "../../helpers/number_formatter";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";

/** Where an amount is read: a store card, a purchase's confirmation, or an item won or to be won. */
export type StoreAmountPlace = "card" | "confirmation" | "reward";

/**
 * How an offer reads its amount: a currency by its abbreviated amount, anything else as "x" and the
 * amount; pet experience wears the orbs before it, on a store card in plain decimal, as a reward
 * abbreviated.
 */
export function storeAmountText(kind: WorldObjectsTypes, amount: number, place: StoreAmountPlace): string {
  const abbreviated = NumberFormatter.getAbbreviation(amount);
  if (kind === WorldObjectsTypes.currency) return abbreviated;
  if (kind === WorldObjectsTypes.petExp && place === "card") return String(amount);
  if (kind === WorldObjectsTypes.petExp && place === "reward") return abbreviated;
  return `x${abbreviated}`;
}

export function StoreAmount(props: {
  kind: WorldObjectsTypes;
  amount: number;
  place: StoreAmountPlace;
  iconSize: number;
}) {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: r(4) }}>
      {props.kind === WorldObjectsTypes.petExp ? (
        <Picture path={Assets.images.icons.powerOrbs} width={r(props.iconSize)} height={r(props.iconSize)} />
      ) : null}
      {storeAmountText(props.kind, props.amount, props.place)}
    </span>
  );
}
