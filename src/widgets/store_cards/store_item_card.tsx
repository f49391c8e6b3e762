/*
 * Draws a store offer and decides what a tap on it does. The item's claimed state and price choose
 * the background, the strip's content and whether the button is enabled, while canPay compares the
 * price with the balance at the moment of the tap. A payable tap plays the sound and then calls
 * the caller's onTap; the purchase itself, and any change to the item or the balance, is left to
 * the caller. The information button stands outside this path.
 */
import { observer } from "mobx-react-lite";
import { Assets } from "../../assets_builder/generated/assets";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { PriceModel } from "../../models/price_model";
import { AppColors } from "../../theme/app_colors";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { AssetPicture } from "../asset_picture";
import { Picture } from "../picture";
import { AnimatedButton } from "../press/animated_button";
import { useKitFeedback } from "../press/kit_feedback";
import { PreviewIcon } from "../preview_icon/preview_icon";
import { PreviewIconCorners } from "../preview_icon/preview_icon_corners";
import { CurrencyLabelFromPrice } from "../quantities/currency_label";
import { BorderedText } from "../text/bordered_text";
import { InfoButton, PriceStrip, TOOLTIP_SIZE } from "./price_strip";
import { StoreAmount } from "./store_amount";

/** What a card shows of an offer: `value` units of an item for a price (0 is free). */
export interface StoreCardItem {
  readonly title: string;
  readonly kind: WorldObjectsTypes;
  readonly rarity: WorldRarityTypes;
  /**
   * An empty path leaves the icon without a picture.
   */
  readonly imagePath: string;
  readonly value: number;
  readonly price: PriceModel;
  /**
   * Takes precedence over the price: it disables the button, hides the remaining line and replaces
   * the price.
   */
  readonly isClaimed: boolean;
  /** How many more times the offer can be bought; absent when no such count is kept. */
  readonly remaining?: number;
}

export interface StoreItemCardProps {
  readonly item: StoreCardItem;
  readonly onTap: () => void;
  /** What the player holds of the price's currency. */
  readonly available: number;
  /** The configured length of the item as a boost; 0 for anything else. */
  readonly boostDurationMs: number;
  /** The information button: the caller shows the item's card. */
  readonly onInfo: () => void;
  /** A purchase of it waits for the server: it takes no taps. */
  readonly pending?: boolean;
}

/**
 * In design units; both the icon and the information button's position are worked out from it.
 */
const ICON_SIDE = 90;
/**
 * The title's top margin, height and bottom margin, 45 in all, which is where the icon begins. The
 * title's style repeats these numbers, so a change there must be made here too, or the information
 * button leaves the icon's corner.
 */
const TITLE_BOX = 8 + 30 + 7;
const HOUR_MS = 3_600_000;

/** True when the item is free or the player holds enough of the price's currency. */
export function canPay(item: Pick<StoreCardItem, "price">, available: number): boolean {
  // With a price of 500, holding 499 fails and holding 500 passes. A zero price passes without
  // looking at the balance.
  return item.price.amount === 0 || available >= item.price.amount;
}

/**
 * Fills the strip with one of three contents. The claimed check comes first, since a claimed offer
 * may also cost 0 and would otherwise read as free.
 */
function Price(props: { item: StoreCardItem; available: number }) {
  const l10n = useAppLocalizations();
  const { item } = props;
  if (item.isClaimed)
    return (
      <span style={{ opacity: 0.5 }}>
        <BorderedText
          text={l10n.claimed}
          style={scaledR(AppTextStyles.w900s18)}
          shadows={AppShadows.textShadow}
        />
      </span>
    );
  // The label gets the held amount itself, not a ready verdict as in ResourcesCard.
  if (item.price.amount !== 0) return <CurrencyLabelFromPrice price={item.price} held={props.available} />;
  return (
    <BorderedText
      text={l10n.free.toUpperCase()}
      style={scaledR(AppTextStyles.w900s18)}
      strokeColor={AppColors.storeItemOutline}
    />
  );
}

/**
 * A store offer: its picture and amount over its price. A tap the player cannot pay shows the currency's
 * toast and goes no further; a claimed offer takes no taps.
 */
export const StoreItemCard = observer(function StoreItemCard(props: StoreItemCardProps) {
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  const { item } = props;
  // Says nothing about claiming, so the background below tests that too: only a free offer still
  // to be claimed is green.
  const free = item.price.amount === 0;
  // Whole hours, rounded down: 5,400,000 ms gives 1. Anything under an hour gives 0, and the
  // corner label is then left out.
  const hours = Math.floor(props.boostDurationMs / HOUR_MS);
  // An absent count is treated as 0, so it hides the line just as a used-up one does.
  const showsRemaining =
    !item.isClaimed && (item.remaining ?? 0) >= 1 && item.kind !== WorldObjectsTypes.currency;
  const cream = { ...textStyleCss(scaledR(AppTextStyles.w800s16)), color: CssColors.lightText };
  // The information button lies beside the card's button, so it keeps working while the offer is
  // claimed or pending. It is centred on the icon's top right corner: its top is 45 - 11.5 = 33.5,
  // and its left is 45 - 11 = 34 from the middle, which puts its centre 45 to the right, half the
  // icon's side.
  return (
    <div style={{ position: "relative", width: "100%", height: r(215) }}>
      <AnimatedButton
        withoutOverlay
        useThrottler
        throttlerTime={150}
        disabled={item.isClaimed || props.pending === true}
        label={item.title}
        style={{ width: "100%", height: "100%", display: "block" }}
        onTap={() => {
          // Done inside the tap instead of disabling the button, because a player who cannot pay
          // should still get the toast that says why.
          if (!canPay(item, props.available)) {
            // If the feedback context offers no toast, the tap ends silently, but the return still
            // keeps it from reaching onTap.
            feedback.showToast?.(item.price.notEnoughMessage(l10n));
            return;
          }
          // Played here and not through the button's clickSound, so that a refused tap brings a
          // toast without the sound.
          feedback.playClickSound?.();
          props.onTap();
        }}
      >
        <div
          style={{
            position: "relative",
            width: "100%",
            height: r(215),
            borderRadius: r(5),
            overflow: "hidden",
            boxShadow: shadowCss(AppShadows.popupShadow),
            textShadow: shadowCss(AppShadows.textShadow),
          }}
        >
          <Picture
            path={
              free && !item.isClaimed
                ? Assets.images.main.storeBackgrounds.storeItemGreen3x
                : Assets.images.main.storeBackgrounds.storeItemBlue3x
            }
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
          />
          <div
            style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}
          >
            <div
              style={{
                ...textStyleCss(scaledR(AppTextStyles.w800s12)),
                color: "white",
                textAlign: "center",
                height: r(30),
                margin: `${r(8)}px ${r(8)}px ${r(7)}px`,
                display: "flex",
                alignItems: "center",
              }}
            >
              {item.title.toUpperCase()}
            </div>
            <PreviewIcon side={ICON_SIDE} rarity={item.rarity}>
              <PreviewIconCorners
                side={ICON_SIDE}
                picture={item.imagePath ? <AssetPicture path={item.imagePath} /> : null}
                topLeft={hours >= 1 ? <span style={cream}>{l10n.nH(hours)}</span> : null}
                bottom={
                  <span style={cream}>
                    <StoreAmount kind={item.kind} amount={item.value} place="card" iconSize={16} />
                  </span>
                }
              />
            </PreviewIcon>
            {showsRemaining ? (
              <div style={{ marginTop: r(8) }}>
                <BorderedText
                  text={l10n.remainingN(item.remaining ?? 0)}
                  style={scaledR(AppTextStyles.w900s10)}
                  strokeColor={AppColors.storeAmountOutline}
                />
              </div>
            ) : null}
          </div>
          <PriceStrip radius={5}>
            <Price item={item} available={props.available} />
          </PriceStrip>
        </div>
      </AnimatedButton>
      <div
        style={{
          position: "absolute",
          top: r(TITLE_BOX - TOOLTIP_SIZE.height / 2),
          left: `calc(50% + ${r(ICON_SIDE / 2 - TOOLTIP_SIZE.width / 2)}px)`,
        }}
      >
        <InfoButton onTap={props.onInfo} />
      </div>
    </div>
  );
});
