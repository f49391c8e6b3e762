/*
 * Draws a chest for sale as one large button with the art, the title and a PriceStrip inside it,
 * and lays an InfoButton over that. It checks no balance and holds no state: both kinds of tap go
 * straight to the caller's callbacks.
 */
import type { PriceModel } from "../../models/price_model";
import { AppColors } from "../../theme/app_colors";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { AppTextStyles, scaledR } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";
import { CurrencyLabel } from "../quantities/currency_label";
import { BorderedText } from "../text/bordered_text";
import { InfoButton, PriceStrip } from "./price_strip";

export interface ChestCardProps {
  readonly title: string;
  readonly price: PriceModel;
  readonly background: string;
  /**
   * Called on each click of the card, whether or not the player can pay, so the caller has to
   * check the price.
   */
  readonly onTap: () => void;
  /** The information button: the caller shows what the chest may give. */
  readonly onInfo: () => void;
}

/** A chest on sale: its art, its name and its price, never red; the whole card takes the tap. */
export function ChestCard(props: ChestCardProps) {
  // The information button is a sibling of the card's button, not its child: buttons may not nest
  // in HTML, and a click inside would bubble up to onTap. Coming later in the markup, it is
  // painted above the card. Its bottom offset of 48 clears the strip, which ends at 1 + 46 = 47.
  return (
    <div
      style={{
        position: "relative",
        height: r(204),
        borderRadius: r(8),
        border: `1px solid ${CssColors.white20}`,
        boxShadow: shadowCss(AppShadows.popupShadow),
        overflow: "hidden",
      }}
    >
      <button
        type="button"
        aria-label={props.title}
        onClick={props.onTap}
        style={{ position: "absolute", inset: 0, padding: 0, border: 0, background: "none" }}
      >
        <Picture
          path={props.background}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
        <div style={{ position: "absolute", top: r(11), left: r(8), right: r(8), opacity: 0.9 }}>
          <BorderedText
            text={props.title}
            style={scaledR(AppTextStyles.w800s14)}
            strokeColor={AppColors.chestCardOutline}
            strokeWidth={2}
            maxLines={2}
          />
        </div>
        <PriceStrip radius={8} translucent>
          <CurrencyLabel
            amount={props.price.amount}
            currency={props.price.currency}
            strokeColor={AppColors.chestCardOutline}
            notEnough={false}
          />
        </PriceStrip>
      </button>
      <div style={{ position: "absolute", right: r(2), bottom: r(46 + 2) }}>
        <InfoButton onTap={props.onInfo} />
      </div>
    </div>
  );
}
