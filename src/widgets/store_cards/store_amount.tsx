import { Assets } from "../../assets_builder/generated/assets";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { NumberFormatter } from "../../helpers/number_formatter";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";

/**
 * How an offer reads its amount: a currency by its abbreviated amount, anything else as "x" and the
 * amount; pet experience wears the orbs before it, on a store card in plain decimal.
 */
export function storeAmountText(
  kind: WorldObjectsTypes,
  amount: number,
  place: "card" | "confirmation",
): string {
  const abbreviated = NumberFormatter.getAbbreviation(amount);
  if (kind === WorldObjectsTypes.currency) return abbreviated;
  if (kind === WorldObjectsTypes.petExp && place === "card") return String(amount);
  return `x${abbreviated}`;
}

export function StoreAmount(props: {
  kind: WorldObjectsTypes;
  amount: number;
  place: "card" | "confirmation";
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
