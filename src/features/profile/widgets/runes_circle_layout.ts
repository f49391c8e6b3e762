import { Assets } from "../../../assets_builder/generated/assets";
import type { WeaponSlot } from "../../../models/items/inventory_items";
import type { BetterRuneMap } from "../stores/profile_store";

export const SLOT_SIDE = 48;
export const STAFF_SIDE = 72;

/** The centre of slot i of k in a box: 6, 10 and 12 start at the left going clockwise, others at the top going counter-clockwise. */
export function slotCentre(i: number, k: number, width: number, height: number): { x: number; y: number } {
  const radius = width / 2.5;
  const theta = (2 * Math.PI * i) / k;
  if (k === 6 || k === 10 || k === 12)
    return { x: width / 2 - radius * Math.cos(theta), y: height / 2 - radius * Math.sin(theta) };
  return { x: width / 2 - radius * Math.sin(theta), y: height / 2 - radius * Math.cos(theta) };
}

/** The side's background, whose slot marks sit where the layout puts that many slots. */
export function sideBackground(k: number): string {
  const pictures = Assets.images.main.profile;
  if (k < 7) return pictures.profileBottomBg6;
  if (k <= 8) return pictures.profileBottomBg8;
  if (k <= 10) return pictures.profileBottomBg10;
  return pictures.profileBottomBg12;
}

export type SlotTap =
  | { readonly kind: "tooDear" }
  | { readonly kind: "unlock" }
  | { readonly kind: "noRunes" }
  | { readonly kind: "runeSlot"; readonly index: number };

/**
 * What a tap on a slot opens, judged with the better-rune map of the side the slot belongs to, so a tap
 * during the flip is judged on its own side.
 */
export function slotTapOutcome(
  slot: WeaponSlot,
  slots: readonly WeaponSlot[],
  side: BetterRuneMap,
  crystals: number,
): SlotTap {
  if (crystals < slot.price.amount) return { kind: "tooDear" };
  if (slot.isLocked) return { kind: "unlock" };
  if (side.get(slot) !== true && !slot.rune) return { kind: "noRunes" };
  return { kind: "runeSlot", index: slots.indexOf(slot) };
}
