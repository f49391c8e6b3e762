/*
 * Plays out the goods of an opened chest over the whole screen and ends with a list of them and a
 * claim button. The position lives in a single ChestReveal, built on the first render and started
 * from an effect; the components here hold no copy of it. Taps call its next or skip, which change
 * the observable index and showsSummary, and the observer components redraw from those. The root
 * shows the single-item view until showsSummary turns true, then the summary, whose button pops
 * the route. A full-size button behind both views catches the taps that land beside their own
 * controls.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { AssetPicture } from "../../../widgets/asset_picture";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { usePopRoute } from "../../../widgets/dialogs/use_pop_route";
import { PressTimings } from "../../../widgets/press/press_timings";
import { PreviewIcon } from "../../../widgets/preview_icon/preview_icon";
import { PreviewIconCorners } from "../../../widgets/preview_icon/preview_icon_corners";
import { SpineIcon } from "../../../widgets/spine/spine_icon";
import { StoreAmount } from "../../../widgets/store_cards/store_amount";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { OfferLootItem } from "../models/offer_loot_item";
import { ChestReveal, type ChestRevealSounds } from "./chest_reveal";

/**
 * The reveal is built from these props once, on the first render. Passing another list, flag or
 * callback to a mounted component changes nothing; a new chest needs a new mount.
 */
export interface AcquiredChestGoodsProps {
  /** The items won, in the order they are revealed. */
  readonly items: readonly OfferLootItem[];
  /** False: the summary comes first. */
  readonly revealOneByOne: boolean;
  /** Called for every item as it is revealed. */
  readonly onItemShown?: (item: OfferLootItem) => void;
  readonly sounds: ChestRevealSounds;
}

/**
 * The same side goes to the frame and to its corners so that they line up. The amount's icon takes
 * a sixth of it: about 16 for the 98 tile of the reveal, 12 for the 72 tile of the summary. An
 * item with no image path still gets its frame and amount, with null for the picture.
 */
function ItemTile(props: { item: OfferLootItem; side: number }) {
  const { item, side } = props;
  return (
    <PreviewIcon side={side} rarity={item.rarity}>
      <PreviewIconCorners
        side={side}
        picture={item.imagePath ? <AssetPicture path={item.imagePath} /> : null}
        bottom={<StoreAmount kind={item.kind} amount={item.amount} place="reward" iconSize={side / 6} />}
      />
    </PreviewIcon>
  );
}

const dimmed = { opacity: 0.7, background: "none", border: 0, padding: r(8) } as const;

/**
 * Has to be an observer itself: the root reads showsSummary but not the index, so a step from one
 * item to the next redraws through this component alone.
 */
const ItemScreen = observer(function ItemScreen(props: { reveal: ChestReveal }) {
  const l10n = useAppLocalizations();
  const { reveal } = props;
  // A plain getter over the observable index, so reading it during render is enough to subscribe
  // to the next step.
  const item = reveal.current;
  // An empty chest has no item at index 0. Nothing is drawn then until the root's effect closes
  // the page.
  if (!item) return null;
  // The centred layer spans the whole area and comes after the skip button, so without
  // pointerEvents none it would swallow taps meant for that button and for the backdrop. Its inner
  // key is the index, which remounts the icon for every item, even when two neighbours are equal.
  // The two buttons are siblings of the backdrop, not children, so a tap on one does not also
  // count as a tap on the backdrop.
  return (
    <>
      <button
        type="button"
        style={{
          ...dimmed,
          position: "absolute",
          // Below the game's top panel, which stays over everything.
          top: `calc(max(env(safe-area-inset-top, 0px), ${r(6)}px) + ${r(44 + 8)}px)`,
          right: r(8),
        }}
        onClick={() => reveal.skip()}
      >
        <BorderedText text={l10n.skip} />
      </button>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <div key={reveal.index}>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: r(12) }}>
            <SpineIcon size={98} rarity={item.rarity.value} itemType={item.kind}>
              <ItemTile item={item} side={98} />
            </SpineIcon>
            <div
              style={{
                ...textStyleCss(scaledR(AppTextStyles.w800s16)),
                color: "white",
                textAlign: "center",
                maxWidth: r(250),
              }}
            >
              {item.title}
            </div>
          </div>
        </div>
      </div>
      <button
        type="button"
        style={{
          ...dimmed,
          position: "absolute",
          bottom: r(120),
          left: "50%",
          transform: "translateX(-50%)",
        }}
        onClick={() => reveal.next()}
      >
        <BorderedText text={l10n.tapToContinue} />
      </button>
    </>
  );
});

/**
 * The spine effect gets the common rarity whatever was won, while the tile inside keeps the item's
 * own: a legend item has its legend frame within the common effect.
 */
function SummaryItem(props: { item: OfferLootItem }) {
  return (
    <div style={{ width: r(72), display: "flex", flexDirection: "column", alignItems: "center", gap: r(4) }}>
      <SpineIcon size={72} rarity={WorldRarityTypes.common.value} itemType={props.item.kind}>
        <ItemTile item={props.item} side={72} />
      </SpineIcon>
      <div style={{ ...textStyleCss(scaledR(AppTextStyles.w800s10)), color: "white", textAlign: "center" }}>
        {props.item.title}
      </div>
    </div>
  );
}

/**
 * The full-size layer lets taps through, and the list and the button switch them back on for
 * themselves. A tap beside them therefore reaches the backdrop and calls next, which no longer
 * changes what is seen once the summary is up.
 */
function Summary(props: { items: readonly OfferLootItem[]; onClaim: () => void }) {
  const l10n = useAppLocalizations();
  // The list scrolls by itself past 300 units of height, so the heading and the button stay in
  // view for a large chest. Before scaling, a row holds three tiles: 3 * 72 + 2 * 6 = 228 fits
  // into 300, while a fourth would need 306.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: r(24),
        pointerEvents: "none",
      }}
    >
      <BorderedText text={l10n.rewards.toUpperCase()} style={scaledR(AppTextStyles.w800s22)} />
      <div
        style={{
          maxWidth: r(300),
          maxHeight: r(300),
          overflowY: "auto",
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "center",
          columnGap: r(6),
          rowGap: r(35),
          pointerEvents: "auto",
        }}
      >
        {props.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the items won are positional and never move.
          <SummaryItem key={index} item={item} />
        ))}
      </div>
      <div style={{ pointerEvents: "auto" }}>
        <MainButton
          style={MainButtonStyle.green}
          throttlerTime={PressTimings.throttleMs}
          onTap={props.onClaim}
        >
          <BorderedText text={l10n.claim} />
        </MainButton>
      </div>
    </div>
  );
}

/**
 * The items a chest gave, one at a time, then all of them with "Claim", which closes it. It closes at
 * once for a chest that gave nothing. Shown full screen; its opener may wait for it to close.
 */
export const AcquiredChestGoods = observer(function AcquiredChestGoods(props: AcquiredChestGoodsProps) {
  const l10n = useAppLocalizations();
  const close = usePopRoute();
  // The initializer form keeps one reveal for the life of the component; building it on every
  // render would throw the position away. The constructor plays and reports nothing, so React may
  // call the initializer twice in strict mode without harm.
  const [reveal] = useState(
    () => new ChestReveal(props.items, props.revealOneByOne, props.sounds, props.onItemShown),
  );
  // Strict mode runs effects twice on mount in development, and a changed close would run this one
  // again. Without the flag the first item could be heard and reported twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // start returns false only for an empty list. Closing here, in the effect, keeps navigation
    // out of the render.
    if (!reveal.start()) close();
  }, [reveal, close]);
  // The backdrop button comes first so that the views after it lie on top and get their own taps.
  // It has no text, hence the aria-label.
  return (
    <div data-testid="acquired-chest-goods" style={{ position: "absolute", inset: 0, pointerEvents: "auto" }}>
      <button
        type="button"
        aria-label={l10n.nextLabel}
        style={{ position: "absolute", inset: 0, border: 0, padding: 0, background: "none" }}
        onClick={() => reveal.next()}
      />
      {reveal.showsSummary ? (
        <Summary items={reveal.items} onClaim={close} />
      ) : (
        <ItemScreen reveal={reveal} />
      )}
    </div>
  );
});
