/*
 * Draws the held staff with its slots on a circle and gives both sides to a `FlipCard` that the
 * caller's controller turns. `RunesCircle` passes on what the sides share and adds what differs;
 * each `RunesCircleSide` then places its slots through `slotCentre` and reports a tap together
 * with its own better-rune map. No state is kept here, and taps leave through the handlers. The
 * notification dot is exported because the toggle between the sides draws it too.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { WeaponBase, WeaponSlot } from "../../../models/items/inventory_items";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import type { AnimationController } from "../../../widgets/animations/animation_controller";
import { FlipCard } from "../../../widgets/animations/flip_card";
import { Picture } from "../../../widgets/picture";
import { PreviewIconFromModel } from "../../../widgets/preview_icon/preview_icon_from_model";
import { SlotRune } from "../../../widgets/slot/slot_rune";
import { pointerTop, TutorialTarget } from "../../tutorial/widgets/tutorial_target";
import type { BetterRuneMap } from "../stores/profile_store";
import { SLOT_SIDE, STAFF_SIDE, sideBackground, slotCentre } from "./runes_circle_layout";

/**
 * Sizes before scaling. The glow is wider than the circle, so its offset is negative, (300 - 347)
 * / 2 = -23.5, and it reaches past the box equally on all four sides.
 */
const CIRCLE = 300;
const GLOW = 347;

export interface RunesCircleHandlers {
  /** A slot of a side, with that side's better-rune map. */
  onTapSlot(slot: WeaponSlot, side: BetterRuneMap): void;
  onTapWeapon(): void;
}

interface SideProps extends RunesCircleHandlers {
  readonly weapon: WeaponBase;
  readonly slots: readonly WeaponSlot[];
  /**
   * Looked up by slot object, so its keys must be the same instances as in `slots`; an equal copy
   * would find no entry.
   */
  readonly better: BetterRuneMap;
  readonly hasBetterWeapon: boolean;
  readonly crystals: number;
  /** Spotlights this side's first slot that a better rune would fit, for the tutorial. */
  readonly spotlight: boolean;
}

/** One side of the staff: its background, the staff in the middle and its slots around it. */
const RunesCircleSide = observer(function RunesCircleSide(props: SideProps) {
  const l10n = useAppLocalizations();
  // The slot count picks the background picture and also sets the angle between neighbouring
  // slots.
  const k = props.slots.length;
  const box = r(CIRCLE);
  // The first in slot order whose entry is true. It is undefined when there is none, and then the
  // comparison below matches no slot and nothing is spotlit.
  const firstBetter = props.slots.find((slot) => props.better.get(slot));
  return (
    <div style={{ position: "relative", width: box, height: box }}>
      <Picture
        path={sideBackground(k)}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "contain" }}
      />
      <div
        data-testid="staff"
        style={{
          position: "absolute",
          left: (box - r(STAFF_SIDE)) / 2,
          top: (box - r(STAFF_SIDE)) / 2,
        }}
      >
        <PreviewIconFromModel item={props.weapon} side={STAFF_SIDE} onTap={() => props.onTapWeapon()} />
        {props.hasBetterWeapon ? <Dot style={{ position: "absolute", right: r(-4), top: r(-4) }} /> : null}
      </div>
      {props.slots.map((slot, i) => {
        // Worked out in unscaled units and scaled only when placed. Slot 0 of 6 has its centre at
        // (30, 150), so its box of 48 starts at left 6 and top 126.
        const centre = slotCentre(i, k, CIRCLE, CIRCLE);
        // An open slot gets no unlock price and is never marked affordable, whatever its price
        // holds. For a locked one, crystals equal to the price are enough.
        const locked = slot.isLocked;
        // Every slot is wrapped in a tutorial target and only the visibility differs, so moving
        // the spotlight leaves the element tree around the slots as it is.
        const spotlit = props.spotlight && slot === firstBetter;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its place on the staff
            key={i}
            data-slot={i}
            style={{
              position: "absolute",
              left: r(centre.x - SLOT_SIDE / 2),
              top: r(centre.y - SLOT_SIDE / 2),
              width: r(SLOT_SIDE),
              height: r(SLOT_SIDE),
            }}
          >
            <TutorialTarget visible={spotlit} pointer={pointerTop}>
              <SlotRune
                type={slot.type}
                rune={slot.rune}
                newDot={props.better.get(slot) ?? false}
                onTap={() => props.onTapSlot(slot, props.better)}
                unlockPrice={locked ? slot.price : undefined}
                priceAffordable={locked && slot.price.amount <= props.crystals}
                label={l10n.runeType(slot.type.name)}
              />
            </TutorialTarget>
          </div>
        );
      })}
    </div>
  );
});

/** The notification dot of the profile. */
export function Dot(props: { style?: CSSProperties }): ReactNode {
  return <Picture path={Assets.icons.indicator} width={r(13)} height={r(13)} style={props.style} />;
}

/** The held staff in a circle of its rune slots, turning over between its front and back sides. */
export const RunesCircle = observer(function RunesCircle(
  props: RunesCircleHandlers & {
    weapon: WeaponBase;
    front: readonly WeaponSlot[];
    back: readonly WeaponSlot[];
    hasBetterFront: BetterRuneMap;
    hasBetterBack: BetterRuneMap;
    hasBetterWeapon: boolean;
    crystals: number;
    /**
     * Owned by the caller, who also starts the turn; this component only hands it to the card.
     */
    controller: AnimationController;
    /** The tutorial's task to open a slot: the front's first improvable slot, else the back's. */
    spotlightSlot?: boolean;
  },
) {
  // Chooses the one side that may carry the spotlight: the front if any of its entries is true,
  // otherwise the back. An empty front map counts as false. When neither side can be improved the
  // back gets the flag but finds no slot for it, so nothing lights up.
  const onFront = [...props.hasBetterFront.values()].some(Boolean);
  // What both sides share. Slots, better-rune map and spotlight are added for each side below, so
  // a slot is looked up in the map of its own side.
  const common = {
    weapon: props.weapon,
    hasBetterWeapon: props.hasBetterWeapon,
    crystals: props.crystals,
    onTapSlot: props.onTapSlot,
    onTapWeapon: props.onTapWeapon,
  };
  // The glow is centred in this box and hidden from assistive technology, as it is only
  // decoration.
  return (
    <div style={{ position: "relative", width: r(CIRCLE), height: r(CIRCLE), margin: "0 auto" }}>
      <div
        aria-hidden
        style={{
          position: "absolute",
          left: r((CIRCLE - GLOW) / 2),
          top: r((CIRCLE - GLOW) / 2),
          width: r(GLOW),
          height: r(GLOW),
          borderRadius: "50%",
          background: CssColors.runesCircleGlow,
        }}
      />
      <FlipCard
        controller={props.controller}
        front={
          <RunesCircleSide
            {...common}
            slots={props.front}
            better={props.hasBetterFront}
            spotlight={(props.spotlightSlot ?? false) && onFront}
          />
        }
        back={
          <RunesCircleSide
            {...common}
            slots={props.back}
            better={props.hasBetterBack}
            spotlight={(props.spotlightSlot ?? false) && !onFront}
          />
        }
      />
    </div>
  );
});
