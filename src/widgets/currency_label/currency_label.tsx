/*
 * Draws an amount beside its currency's picture, with an optional caption underneath.
 * `CurrencyLabelFromPrice` only turns a price and the player's holdings into props;
 * `CurrencyLabel` does the drawing, taking its picture size and gap from `icon`. Nothing is stored
 * between renders.
 */
import { WorldCurrency } from "../../enums/world_currency";
import type { Color } from "../../extensions/color_extension";
import { NumberFormatter } from "../../helpers/number_formatter";
import type { PriceModel } from "../../models/price_model";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";
import { BorderedText } from "../text/bordered_text";

export interface CurrencyLabelProps {
  /**
   * Shown through `NumberFormatter.getAbbreviation`, not as the raw number.
   */
  readonly amount: number;
  /**
   * An empty string counts as no caption, so no second row is drawn for it.
   */
  readonly caption?: string;
  /** The player cannot pay it: the amount turns reddish. */
  readonly notEnough: boolean;
  readonly currency: WorldCurrency;
  readonly strokeColor: Color;
  /**
   * Shrinks the picture and the text style together; leaving it out means the large form.
   */
  readonly isSmall?: boolean;
}

/**
 * Returns design units, which the caller scales with `r`. Gold gets a larger picture and no gap:
 * 60 and 0 at full size, against 50 and 2 for other currencies.
 */
function icon(currency: WorldCurrency, small: boolean): { size: number; gap: number } {
  if (currency === WorldCurrency.gold) return { size: small ? 30 : 60, gap: 0 };
  return { size: small ? 24 : 50, gap: 2 };
}

/** An amount with its currency's picture, the same on every screen. */
export function CurrencyLabel(props: CurrencyLabelProps) {
  const small = props.isSmall ?? false;
  const { size, gap } = icon(props.currency, small);
  return (
    <span style={{ display: "inline-flex", flexDirection: "column", alignItems: "center" }}>
      <span style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: r(gap) }}>
        <Picture path={props.currency.assetPath} width={r(size)} height={r(size)} />
        <BorderedText
          text={NumberFormatter.getAbbreviation(props.amount)}
          style={scaledR(small ? AppTextStyles.w800s12 : AppTextStyles.w900s18)}
          strokeWidth={3}
          strokeColor={props.strokeColor}
          textColor={props.notEnough ? 0xffff8f89 : 0xfffff2d5}
          shadows={AppShadows.textShadow}
          maxLines={1}
        />
      </span>
      {props.caption ? (
        <span
          style={{
            ...textStyleCss(scaledR(AppTextStyles.w800s12)),
            color: "white",
            opacity: 0.7,
            textShadow: shadowCss(AppShadows.textShadow),
          }}
        >
          {props.caption}
        </span>
      ) : null}
    </span>
  );
}

/** A price as a label, outlined in grey, reddish when the player's holdings fall short of it. */
export function CurrencyLabelFromPrice(props: { price: PriceModel; available: number; isSmall?: boolean }) {
  // Holding exactly the price is enough: 100 against 100 keeps the normal colour, 99 turns it
  // reddish. Only the numbers are compared, so `available` has to be counted in the price's own
  // currency.
  return (
    <CurrencyLabel
      amount={props.price.amount}
      currency={props.price.currency}
      strokeColor={0xff565656}
      notEnough={props.available < props.price.amount}
      isSmall={props.isSmall}
    />
  );
}
