/*
 * Switches between a buy button and a countdown, depending only on the milliseconds passed in. It
 * runs no timer itself, so the remaining time moves only when the parent renders it with a smaller
 * value, and the offer returns once that value falls below 1. Multiplier and hours come from the
 * shared boost terms, which keeps the offer and the running text in agreement.
 */
import { observer } from "mobx-react-lite";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { PriceModel } from "../../../models/price_model";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { ResourceButtonFromPrice } from "../../../widgets/buttons/resource_button";
import { countdownTexts } from "../../../widgets/countdown/countdown_parts";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { BOOST_HOURS, BOOST_MULTIPLIER } from "../models/income_boost_terms";

/**
 * Used by both layouts, so the line above the section stays put when a boost starts or ends.
 */
const DIVIDER = { height: 1, background: CssColors.white15, margin: `${r(8)}px 0` } as const;

/** The income boost's offer while none runs, else what runs and how long it still runs. */
export const BoostSection = observer(function BoostSection(props: {
  price: PriceModel;
  available: number;
  /**
   * When undefined, the button receives no tap handler at all, rather than one that does nothing.
   */
  onBuy: (() => void) | undefined;
  /**
   * Time left, not an end time. At 1000 the countdown shows; at 0 the offer does.
   */
  boostDurationMs: number;
}) {
  // Hooks must run in the same order on each render, so this stays above the early return.
  const l10n = useAppLocalizations();
  const white = { color: "white" } as const;
  if (props.boostDurationMs < 1)
    return (
      <div style={{ margin: `0 ${r(30)}px ${r(16)}px` }}>
        <div style={DIVIDER} />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <div style={{ width: r(153), display: "flex", flexDirection: "column" }}>
            <ResourceButtonFromPrice
              price={props.price}
              available={props.available}
              style={MainButtonStyle.green}
              title={<BorderedText text={l10n.boostX(BOOST_MULTIPLIER)} />}
              onTap={props.onBuy ? () => props.onBuy?.() : undefined}
            />
          </div>
        </div>
        <p style={{ textAlign: "center", margin: `${r(6)}px 0 0` }}>
          <span style={{ ...textStyleCss(scaledR(AppTextStyles.w500s12)), color: CssColors.white70 }}>
            {l10n.boostIncomeFor}
          </span>
          <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s12)), ...white }}>
            {l10n.nH(BOOST_HOURS)}
          </span>
        </p>
      </div>
    );
  // The parts arrive as texts in the order days, hours, minutes, seconds, the order in which
  // nDnHnMnS takes them.
  const [d, h, m, s] = countdownTexts(props.boostDurationMs, true);
  // The time is laid over an invisible copy made of "99" parts in the same grid cell. The hidden
  // copy still takes up space, so the cell keeps its width and the centred line doesn't jitter as
  // digits change. Removing it, or hiding it with display none, would bring the jitter back.
  return (
    <div style={{ margin: `0 ${r(30)}px ${r(16)}px`, textAlign: "center" }}>
      <div style={DIVIDER} />
      <p style={{ ...textStyleCss(scaledR(AppTextStyles.w800s16)), ...white, margin: 0 }}>
        {l10n.activeBoost(l10n.xN(BOOST_MULTIPLIER).toUpperCase())}
      </p>
      <p style={{ margin: `${r(4)}px 0 0` }}>
        <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s10)), ...white }}>{l10n.timeLeft}</span>
        <span style={{ display: "inline-grid", ...textStyleCss(scaledR(AppTextStyles.w800s10)), ...white }}>
          <span style={{ gridArea: "1 / 1", visibility: "hidden" }}>
            {l10n.nDnHnMnS("99", "99", "99", "99")}
          </span>
          <span style={{ gridArea: "1 / 1" }} role="timer">
            {l10n.nDnHnMnS(d, h, m, s)}
          </span>
        </span>
      </p>
    </div>
  );
});
