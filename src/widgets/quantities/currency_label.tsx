/*
 * Shows an amount of some currency next to its picture, abbreviated and coloured by whether it can
 * be paid. `CurrencyLabelFromPrice` works out affordability from a price and the amount held, then
 * hands over to `CurrencyLabel`, which asks `currencyPicture` for the image and its measures.
 * Those measures are unscaled design units; `r` is applied only while rendering.
 */
import { observer } from "mobx-react-lite";
import { Assets } from "../../assets_builder/generated/assets";
import { WorldCurrency } from "../../enums/world_currency";
import type { Color } from "../../extensions/color_extension";
import { NumberFormatter } from "../../helpers/number_formatter";
import type { PriceModel } from "../../models/price_model";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { AppTextStyles, scaledR } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";
import { BorderedText } from "../text/bordered_text";

/** The picture of a currency beside an amount: its size, and the gap after it. */
export function currencyPicture(currency: WorldCurrency, isSmall: boolean) {
  // Gold and gems have their own pictures and are matched first; every other currency falls
  // through to its `assetPath`. Gold is the larger one and needs no gap, so a small gold label
  // gets 30 and 0, where small crystals get 24 and 2.
  if (currency === WorldCurrency.gold)
    return { path: Assets.images.main.coin, size: isSmall ? 30 : 60, gap: 0 };
  if (currency === WorldCurrency.gems)
    return { path: Assets.images.main.gem, size: isSmall ? 24 : 50, gap: 2 };
  return { path: currency.assetPath, size: isSmall ? 24 : 50, gap: 2 };
}

export interface CurrencyLabelProps {
  /**
   * The raw number; the label shortens it itself, so 12345 reads "12.34k".
   */
  readonly amount: number;
  readonly caption?: string;
  /** Reddish: the player cannot pay it. */
  readonly notEnough: boolean;
  readonly currency: WorldCurrency;
  readonly strokeColor: Color;
  readonly isSmall?: boolean;
}

/**
 * Both styles stay unscaled here and pass through `scaledR` on render, because a module constant
 * is evaluated once, at import.
 */
const AMOUNT_STYLE = { ...AppTextStyles.w900s18 };
const SMALL_STYLE = { ...AppTextStyles.w800s12 };

/** An amount with its currency's picture, reddish when the player cannot pay it. */
export const CurrencyLabel = observer(function CurrencyLabel(props: CurrencyLabelProps) {
  // Leaving out `isSmall` means the large picture, and the falsy check below picks the matching
  // large text style.
  const picture = currencyPicture(props.currency, props.isSmall ?? false);
  return (
    <span style={{ display: "inline-flex", flexDirection: "column", alignItems: "center" }}>
      <span style={{ display: "inline-flex", alignItems: "center", justifyContent: "center" }}>
        <Picture path={picture.path} width={r(picture.size)} height={r(picture.size)} />
        <span style={{ width: r(picture.gap) }} />
        <BorderedText
          text={NumberFormatter.getAbbreviation(props.amount)}
          style={scaledR(props.isSmall ? SMALL_STYLE : AMOUNT_STYLE)}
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
            color: CssColors.white,
            fontSize: r(12),
            fontWeight: 800,
            opacity: 0.7,
            textShadow: shadowCss(AppShadows.textShadow),
          }}
        >
          {props.caption}
        </span>
      ) : null}
    </span>
  );
});

/** A price as a label, reddish while the player's holdings of its currency are below it. */
export function CurrencyLabelFromPrice(props: { price: PriceModel; held: number; isSmall?: boolean }) {
  // The comparison is strict, so holding exactly the price is enough: for a price of 1200, 1199
  // held turns the label reddish and 1200 does not.
  return (
    <CurrencyLabel
      amount={props.price.amount}
      currency={props.price.currency}
      notEnough={props.held < props.price.amount}
      strokeColor={0xff565656}
      isSmall={props.isSmall}
    />
  );
}
