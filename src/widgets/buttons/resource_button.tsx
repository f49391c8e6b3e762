/*
 * Puts a currency picture and an abbreviated amount on a main button and decides what a tap does
 * when the player holds too little. Affordability is worked out on each render from available and
 * amount, and the same result drives both the label's colours and the tap. A tap either ends in a
 * toast or reaches the handler with that result. ResourceButtonFromPrice fills in amount, currency
 * and throttle from a price and chooses who handles the refusal.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { WorldCurrency } from "../../enums/world_currency";
import { NumberFormatter } from "../../helpers/number_formatter";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { PriceModel } from "../../models/price_model";
import { AppColors } from "../../theme/app_colors";
import { AppShadows } from "../../theme/app_shadows";
import { AppTextStyles, FONT_FAMILY, scaledR, type TextStyle } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { FilterWrapper } from "../decorations/filter_wrapper";
import { Picture } from "../picture";
import { useKitFeedback } from "../press/kit_feedback";
import { PressTimings } from "../press/press_timings";
import { BorderedText } from "../text/bordered_text";
import { BorderedTextThemeOverride } from "../text/bordered_text_theme";
import { MainButton, type MainButtonProps } from "./main_button";
import { MainButtonStyle } from "./main_button_style";

export interface ResourceButtonProps {
  readonly title?: ReactNode;
  readonly style: MainButtonStyle;
  /**
   * The full price; it is shortened only for display, so the comparison with the holdings stays
   * exact.
   */
  readonly amount: number;
  /** What the player holds of the currency. */
  readonly available: number;
  /** Receives whether the player can pay; without it the button is grey and inert. */
  readonly onTap?: (enough: boolean) => void;
  readonly padding?: CSSProperties["padding"];
  readonly currency: WorldCurrency;
  /**
   * Used as given, without scaling; only the built-in label styles go through scaledR.
   */
  readonly textStyle?: TextStyle;
  /**
   * In design units, scaled when rendered; 36 with a title and 52 without when not given.
   */
  readonly iconSize?: number;
  /** Refuse with the currency's not-enough toast when the player cannot pay. */
  readonly checkNotEnough: boolean;
  readonly boxShadow?: string;
  readonly throttlerTime: number;
  readonly constraints?: MainButtonProps["constraints"];
}

const TITLED_LABEL: TextStyle = { fontFamily: FONT_FAMILY, fontSize: 15, fontWeight: 800, lineHeight: 1.219 };
/**
 * Holds only the two colours, so the font, stroke width and shadows set further out still apply to
 * the amount.
 */
const NOT_ENOUGH = { strokeColor: AppColors.notEnoughOutline, textColor: AppColors.notEnough } as const;

/** A main button whose label is a price, in the not-enough colours when the player cannot pay. */
export const ResourceButton = observer(function ResourceButton(props: ResourceButtonProps) {
  const feedback = useKitFeedback();
  const l10n = useAppLocalizations();
  // Holding exactly the price is enough: 500 of 500 can pay, 499 cannot.
  const enough = props.available >= props.amount;
  // Only undefined means no title; a null title still selects the titled padding, icon size and
  // font.
  const titled = props.title !== undefined;
  const iconSize = r(props.iconSize ?? (titled ? 36 : 52));
  const onTap = props.onTap;
  const amount = <BorderedText text={NumberFormatter.getAbbreviation(props.amount)} maxLines={1} />;
  return (
    <MainButton
      style={props.style}
      padding={props.padding ?? (titled ? `${r(2)}px 0 ${r(1)}px` : `${r(8.5)}px ${r(8)}px`)}
      boxShadow={props.boxShadow}
      throttlerTime={props.throttlerTime}
      constraints={props.constraints}
      onTap={
        onTap &&
        (() => {
          // Runs after the main button's click sound, so a refused tap clicks and then shows the
          // toast. The handler is not called in that case.
          if (!enough && props.checkNotEnough) {
            feedback.showToast?.(l10n[props.currency.notEnoughMessageKey]);
            return;
          }
          // Receives false only when checkNotEnough is off, so a handler behind the check can
          // count on true.
          onTap(enough);
        })
      }
    >
      <BorderedTextThemeOverride
        changes={{
          style: props.textStyle ?? scaledR(titled ? TITLED_LABEL : AppTextStyles.w900s18),
          shadows: AppShadows.textShadow,
        }}
      >
        <span style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          {props.title}
          <span style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
            <FilterWrapper greyscale={props.style === MainButtonStyle.grey}>
              <Picture path={props.currency.asset} width={iconSize} height={iconSize} />
            </FilterWrapper>
            {enough ? (
              amount
            ) : (
              <BorderedTextThemeOverride changes={NOT_ENOUGH}>{amount}</BorderedTextThemeOverride>
            )}
          </span>
        </span>
      </BorderedTextThemeOverride>
    </MainButton>
  );
});

/** The currencies whose buttons leave the refusal to the screen: it gets `false` and decides. */
const UNCHECKED = new Set([
  WorldCurrency.crystal,
  WorldCurrency.powerBank,
  WorldCurrency.silverChestKey,
  WorldCurrency.goldenChestKey,
]);

/** A resource button for a price, with the holdings the screen read of that currency. */
export function ResourceButtonFromPrice(props: {
  price: PriceModel;
  available: number;
  style: MainButtonStyle;
  onTap?: (enough: boolean) => void;
  padding?: CSSProperties["padding"];
  textStyle?: TextStyle;
  title?: ReactNode;
  constraints?: MainButtonProps["constraints"];
  iconSize?: number;
}) {
  // Takes price out so that the rest can be spread as button props. The values derived from it are
  // set after the spread.
  const { price, ...rest } = props;
  return (
    <ResourceButton
      {...rest}
      amount={price.amount}
      currency={price.currency}
      throttlerTime={PressTimings.throttleMs}
      checkNotEnough={!UNCHECKED.has(price.currency)}
    />
  );
}
