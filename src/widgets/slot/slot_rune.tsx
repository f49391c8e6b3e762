import { useRef } from "react";
import type { RuneType } from "../../enums/item_subtype_enums";
import type { RuneBase } from "../../models/items/inventory_items";
import type { PriceCrystals } from "../../models/price_model";
import { RuneIcon } from "../item_icons/rune_icon";
import { PreviewIconCornersFromModel } from "../preview_icon/preview_icon_from_model";
import { Slot } from "./slot";
import "./slot_rune.css";

/**
 * Counts the builds where a rune arrived in a slot that had none: each such arrival is a new bounce. Removing
 * a rune, or one rune replacing another, does not bounce.
 */
function useArrivals(filled: boolean): number {
  const state = useRef({ filled, arrivals: 0 });
  if (filled && !state.current.filled) state.current.arrivals += 1;
  state.current.filled = filled;
  return state.current.arrivals;
}

/** A weapon's rune slot; a rune landing in it bounces the cell once. */
export function SlotRune(props: {
  type: RuneType;
  rune?: RuneBase;
  newDot?: boolean;
  onTap?: () => void;
  unlockPrice?: PriceCrystals;
  priceAffordable?: boolean;
  /** The accessible name of the slot. */
  label?: string;
}) {
  const arrivals = useArrivals(props.rune !== undefined);
  return (
    <span key={arrivals} className={arrivals > 0 ? "kit-slot-bounce" : undefined} data-arrivals={arrivals}>
      <Slot
        icon={<RuneIcon type={props.type} isLocked={props.unlockPrice !== undefined} />}
        newDot={props.newDot}
        onTap={props.onTap}
        unlockPrice={props.unlockPrice}
        priceAffordable={props.priceAffordable}
        label={props.label}
        rarity={props.rune?.rarity}
        content={props.rune ? <PreviewIconCornersFromModel item={props.rune} side={48} /> : undefined}
      />
    </span>
  );
}
