/*
 * Draws a currency pack as one AnimatedButton: background, picture, quantity, PriceStrip and, when
 * there is a bonus, a ribbon on the left edge. Everything comes from the props, already decided by
 * the caller. The card shows whether the player can pay but does not act on it; only a pending
 * purchase disables the button.
 */
import { Assets } from "../../assets_builder/generated/assets";
import type { WorldCurrency } from "../../enums/world_currency";
import { numberWithCommas } from "../../helpers/number_formatter";
import { AppColors } from "../../theme/app_colors";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { AppTextStyles, scaledR } from "../../theme/app_text_styles";
import { CustomTextColors } from "../../theme/custom_text_colors";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";
import { AnimatedButton } from "../press/animated_button";
import { CurrencyLabel } from "../quantities/currency_label";
import { BorderedText } from "../text/bordered_text";
import { ShrinkToFit } from "../text/shrink_to_fit";
import { PriceStrip } from "./price_strip";

export interface ResourcesCardProps {
  readonly image: string;
  /**
   * Shown with commas, and used in the same form as the button's accessible label: 15000 reads
   * "15,000".
   */
  readonly amount: number;
  /** The price's amount written in decimal. */
  readonly price: string;
  readonly currency: WorldCurrency;
  /**
   * Only changes how the price label looks; the card still takes the tap, so the caller's onTap
   * has to deal with a player who cannot pay.
   */
  readonly notEnough: boolean;
  /**
   * Zero or less leaves out the whole ribbon; 20 reads "+20%".
   */
  readonly bonusPercent: number;
  /**
   * Written after the amount as a separate number, not added to it: 15000 with 500 extra reads
   * "15,000" and "+500". Zero or less shows nothing.
   */
  readonly extraAmount: number;
  /**
   * Reached through the button's throttler, set to 500 ms, so that a quick double tap does not
   * start two purchases.
   */
  readonly onTap: () => void;
  /** A purchase of it waits for the server: it takes no taps. */
  readonly pending?: boolean;
}

/** A pack of currency: its picture, its quantity with any extra, its price and a bonus ribbon. */
export function ResourcesCard(props: ResourcesCardProps) {
  // The amount and the extra share this style, so both numbers start from the same size inside
  // ShrinkToFit.
  const quantity = scaledR(AppTextStyles.w900s18);
  // The price arrives as text and is parsed for the label: "90" gives 90, while text that does not
  // start with a number gives NaN, which falls back to 0. The ribbon's left offset is negative so
  // that it sticks out past the card's edge, which is why the inner box does not clip its content.
  return (
    <AnimatedButton
      withoutOverlay
      useThrottler
      throttlerTime={500}
      disabled={props.pending === true}
      label={numberWithCommas(props.amount)}
      style={{ width: "100%", display: "block" }}
      onTap={props.onTap}
      clickSound
    >
      <div
        style={{
          position: "relative",
          width: "100%",
          height: r(230),
          boxShadow: shadowCss(AppShadows.popupShadow),
        }}
      >
        <Picture
          path={Assets.images.main.storeBackgrounds.storeItemBlue3x}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
        <div
          style={{
            position: "absolute",
            top: r(10),
            left: 0,
            right: 0,
            display: "flex",
            justifyContent: "center",
          }}
        >
          <Picture path={props.image} width={r(133)} height={r(133)} />
        </div>
        <div
          style={{
            position: "absolute",
            bottom: r(60),
            left: 0,
            right: 0,
            paddingInline: r(4),
          }}
        >
          <ShrinkToFit gap={r(4)}>
            <BorderedText
              text={numberWithCommas(props.amount)}
              style={quantity}
              strokeColor={AppColors.storeAmountOutline}
              strokeWidth={2}
              shadows={AppShadows.textShadow}
            />
            {props.extraAmount > 0 ? (
              <BorderedText
                text={`+${numberWithCommas(props.extraAmount)}`}
                style={quantity}
                textColor={CustomTextColors.additionalCountColor}
                strokeColor={AppColors.storeAmountOutline}
                strokeWidth={2}
                shadows={AppShadows.textShadow}
              />
            ) : null}
          </ShrinkToFit>
        </div>
        <PriceStrip radius={5}>
          <CurrencyLabel
            amount={Number.parseInt(props.price, 10) || 0}
            currency={props.currency}
            strokeColor={AppColors.notEnoughOutline}
            notEnough={props.notEnough}
          />
        </PriceStrip>
        {props.bonusPercent > 0 ? (
          <div
            data-testid="bonus-ribbon"
            style={{ position: "absolute", left: -r(3), top: r(10), width: r(52), height: r(29) }}
          >
            <Picture path={Assets.images.icons.storeItem.percentages} width={r(52)} height={r(29)} />
            <div style={{ position: "absolute", top: r(3), right: r(9) }}>
              <BorderedText
                text={`+${props.bonusPercent}%`}
                style={scaledR(AppTextStyles.w900s14)}
                textColor={CustomTextColors.thirdlyTextColor}
                strokeColor={AppColors.offerOutline}
                strokeWidth={2}
              />
            </div>
          </div>
        ) : null}
      </div>
    </AnimatedButton>
  );
}
