/*
 * Draws a square cell whose state follows from the props alone: content makes it filled, otherwise
 * an unlock price makes it locked, and with neither it is empty. Filled cells go through
 * `PreviewIcon`, while the other two share one throttled button with a stretched background.
 * `SlotMod` builds on `Slot` by turning a mod, a count and a capacity into its icon, content and
 * overlay.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Assets } from "../../assets_builder/generated/assets";
import type { ModTypes } from "../../enums/building_enums";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import { NumberFormatter } from "../../helpers/number_formatter";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { ModBase } from "../../models/items/inventory_items";
import type { PriceCrystals } from "../../models/price_model";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { NineSlice } from "../dialogs/nine_slice";
import { ModIcon } from "../item_icons/mod_icon";
import { Picture } from "../picture";
import { AnimatedButton } from "../press/animated_button";
import { useKitFeedback } from "../press/kit_feedback";
import { PreviewIcon } from "../preview_icon/preview_icon";
import { PreviewIconCornersFromModel } from "../preview_icon/preview_icon_from_model";

export interface SlotProps {
  /** What the slot takes, shown while it is empty. */
  readonly icon?: ReactNode;
  readonly newDot?: boolean;
  /**
   * Wrapped before use so that the click sound follows it. The handler is called in the locked
   * state too, even when the price cannot be paid, so the caller decides what such a tap does.
   */
  readonly onTap?: () => void;
  /** Present while the slot is locked. */
  readonly unlockPrice?: PriceCrystals;
  /**
   * Affects only the colour of the price; when left out, the price is drawn as affordable.
   */
  readonly priceAffordable?: boolean;
  /**
   * Used only by the filled cell's frame; empty and locked cells ignore it.
   */
  readonly rarity?: WorldRarityTypes;
  /** The filled slot's content. */
  readonly content?: ReactNode;
  /** Laid over the cell in every state. */
  readonly overlay?: ReactNode;
  readonly label?: string;
}

/**
 * In design units. `PreviewIcon` and the corner marks take it raw, while the empty cell scales it
 * with `r`, so passing an already scaled side to the former would scale it wrongly. The
 * background's centre, 6 to 42, also leaves an equal 6 on each side of 48.
 */
const SIDE = 48;
const LABEL = CssColors.lightText;

/**
 * Positioned absolutely along the bottom edge, so it needs the positioned cell around it and does
 * not shift the centred icon.
 */
function UnlockPrice(props: { price: PriceCrystals; affordable: boolean }) {
  return (
    <span
      style={{
        position: "absolute",
        left: r(2),
        right: r(2),
        bottom: r(3),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: r(10),
        fontWeight: 800,
        textShadow: shadowCss(AppShadows.textShadow),
        color: props.affordable ? LABEL : CssColors.notEnough,
      }}
    >
      <Picture path={Assets.images.main.topPanel.crystalX4} width={r(12)} height={r(12)} />
      {NumberFormatter.getAbbreviation(props.price.amount)}
    </span>
  );
}

/** The 48-unit cell that takes one mod or rune: empty with what it takes, locked with its price, or filled. */
export const Slot = observer(function Slot(props: SlotProps) {
  const feedback = useKitFeedback();
  const onTap = props.onTap;
  // Stays undefined without a handler, so no sound is played for a tap that does nothing, and a
  // filled slot is then not a button. The handler runs first; if it throws, the sound is skipped.
  const tap = onTap
    ? () => {
        onTap();
        feedback.playClickSound?.();
      }
    : undefined;
  const side = r(SIDE);
  // Placed beside the cell rather than inside it, in the outer relative span, and raised by its
  // z-index to stay above the cell in either branch.
  const dot = props.newDot ? (
    <Picture
      path={Assets.icons.indicator}
      width={r(13)}
      height={r(13)}
      style={{ position: "absolute", top: 0, right: 0, zIndex: 1 }}
    />
  ) : null;
  // Compares with undefined and null instead of testing truthiness, so content such as 0 still
  // counts as filled. This check comes before the lock, so a filled slot shows no price even if
  // one is passed.
  if (props.content !== undefined && props.content !== null) {
    return (
      <span data-slot="filled" style={{ position: "relative", display: "inline-block" }}>
        <PreviewIcon side={SIDE} rarity={props.rarity} isSimplified onTap={tap} label={props.label}>
          {props.content}
          {props.overlay ? <div style={{ position: "absolute", inset: 0 }}>{props.overlay}</div> : null}
        </PreviewIcon>
        {dot}
      </span>
    );
  }
  // The lock follows from the price being present, not from its amount, so a price of 0 still
  // locks the slot.
  const locked = props.unlockPrice !== undefined;
  // Empty and locked cells differ only in the corner picture and the price line. Taps are
  // throttled to one per 500 ms, which covers the handler and its sound together.
  return (
    <span data-slot={locked ? "locked" : "empty"} style={{ position: "relative", display: "inline-block" }}>
      <AnimatedButton onTap={tap} useThrottler throttlerTime={500} overlayRadius={r(5)} label={props.label}>
        <span style={{ position: "relative", display: "block", width: side, height: side }}>
          <NineSlice path={Assets.images.emptyCellBgX4} centre={{ left: 6, top: 6, right: 42, bottom: 42 }} />
          <span
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {props.icon}
          </span>
          {locked ? (
            <Picture
              path={Assets.icons.lock}
              width={r(9)}
              height={r(9)}
              style={{ position: "absolute", left: r(5), top: r(5) }}
            />
          ) : (
            <Picture
              path={Assets.icons.plus}
              width={r(16)}
              height={r(16)}
              style={{ position: "absolute", left: r(2), top: r(2) }}
            />
          )}
          {props.unlockPrice ? (
            <UnlockPrice price={props.unlockPrice} affordable={props.priceAffordable ?? true} />
          ) : null}
          {props.overlay ? <span style={{ position: "absolute", inset: 0 }}>{props.overlay}</span> : null}
        </span>
      </AnimatedButton>
      {dot}
    </span>
  );
});

/** A building's mod slot group: its kind's icon, its first mod, and how many of its capacity are used. */
export const SlotMod = observer(function SlotMod(props: {
  isNew: boolean;
  capacity: number;
  mod?: ModBase;
  onTap?: () => void;
  /**
   * Passed in separately and not derived from `mod`, which is just the one mod shown: a count of 1
   * with capacity 4 reads "1/4" even when no mod is given.
   */
  count: number;
  type: ModTypes;
  /** The button's accessible name; the slot shows only pictures. */
  label?: string;
}) {
  const l10n = useAppLocalizations();
  // No unlock price is passed, so a mod group is either empty or filled, never locked. The counter
  // goes in as the overlay because that is drawn in both states; with a capacity below 1 it is
  // left out.
  return (
    <Slot
      label={props.label}
      icon={<ModIcon type={props.type} />}
      newDot={props.isNew}
      onTap={props.onTap}
      rarity={props.mod?.rarity}
      content={props.mod ? <PreviewIconCornersFromModel item={props.mod} side={SIDE} /> : undefined}
      overlay={
        props.capacity >= 1 ? (
          <span
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: r(2),
              textAlign: "center",
              fontSize: r(10),
              fontWeight: 800,
              color: LABEL,
              textShadow: shadowCss(AppShadows.textShadow),
            }}
          >
            {l10n.outOf(props.count, props.capacity)}
          </span>
        ) : undefined
      }
    />
  );
});
