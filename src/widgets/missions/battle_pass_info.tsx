/*
 * Draws a tappable tile out of stacked, absolutely positioned layers: a still picture, the same
 * picture again inside the shimmer, and a small points bar across the lower edge. The points flow
 * two ways from the props: through pointsShare into the width of the fill, and unclamped into the
 * text, so 130 of 120 prints as it is while the fill stops at full. A ref carries the last seen
 * points from one render to the next, and its counter decides when the text replays its pulse.
 */
import { useRef } from "react";
import { Assets } from "../../assets_builder/generated/assets";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { Shimmer } from "../animations/shimmer";
import { verticalGradientCss } from "../decorations/gradient_css";
import { Indicator } from "../indicator/indicator";
import { Picture } from "../picture";
import { AnimatedButton } from "../press/animated_button";
import { PressTimings } from "../press/press_timings";
import { PROGRESS_FILL_STOPS, ProgressFills } from "../progress/progress_label";
import "./missions.css";

/**
 * Width of the fill's track before scaling by r. It sizes both the track's box and the fill inside
 * it, so a share of 1 ends exactly at the track's edge.
 */
const TRACK = 38;

/** The share of the level's points gathered, 0..1; a level that needs no points reads as full. */
export function pointsShare(points: number, pointsNeeded: number): number {
  // Catches a need of 0 before the division: 0 / 0 would be NaN, which the clamp below passes on
  // into the fill's width.
  if (pointsNeeded <= 0) return 1;
  // For example, 30 of 120 gives 0.25 and a fill of 38 * 0.25 = 9.5 before scaling; 150 of 120
  // gives 1.25, cut to 1, and negative points give 0.
  return Math.min(1, Math.max(0, points / pointsNeeded));
}

/**
 * The battle pass's golden button on the map: its picture, swept by a shimmer, over the points of the
 * current level, with the notification dot while something can be claimed. A change of the points pulses
 * their text.
 */
export function BattlePassInfo(props: {
  points: number;
  pointsNeeded: number;
  hasReward: boolean;
  onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  // Kept in a ref, since the count is worked out during the very render that uses it and needs no
  // second one. It starts from the mounted points with count 0, so the first showing does not
  // pulse.
  const pulses = useRef({ points: props.points, count: 0 });
  // Compares points alone, so a change of pointsNeeded by itself redraws the text without a pulse.
  // Points going 10, 10, 25 leave the count at 0, 0, 1. The count is the text's key: a new one
  // remounts the span, which is what restarts its CSS animation.
  if (pulses.current.points !== props.points)
    pulses.current = { points: props.points, count: pulses.current.count + 1 };
  const { count } = pulses.current;
  return (
    <AnimatedButton
      overlayRadius={r(25)}
      throttlerTime={PressTimings.throttleMs}
      onTap={props.onTap}
      label={l10n.korvalisPass}
    >
      <Indicator show={props.hasReward} top={0} end={0}>
        <span style={{ position: "relative", display: "block", width: r(61), height: r(58) }}>
          <Picture
            path={Assets.images.passMainButtonX3}
            width={r(52)}
            height={r(52)}
            style={{ position: "absolute", left: r(4.5), top: 0 }}
          />
          <span style={{ position: "absolute", left: r(4.5), top: 0, display: "flex" }}>
            <Shimmer>
              <Picture path={Assets.images.passMainButtonX3} width={r(52)} height={r(52)} />
            </Shimmer>
          </span>
          <span
            style={{ position: "absolute", left: 0, top: r(52 + 5 - 20 + 6), width: r(61), height: r(20) }}
          >
            <Picture
              path={Assets.images.main.topPanel.progressBar}
              style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
            />
            <span
              style={{
                position: "absolute",
                left: r(18),
                top: r(3),
                bottom: r(6.5),
                width: r(TRACK),
                display: "flex",
                alignItems: "center",
              }}
            >
              <span
                data-testid="points-fill"
                style={{
                  width: r(TRACK * pointsShare(props.points, props.pointsNeeded)),
                  height: r(17),
                  borderRadius: r(2),
                  background: verticalGradientCss(ProgressFills.gold, PROGRESS_FILL_STOPS),
                  transition: "width 500ms ease-out",
                }}
              />
              <span
                key={count}
                style={{
                  position: "absolute",
                  inset: 0,
                  display: "grid",
                  placeItems: "center",
                  ...textStyleCss(scaledR({ ...AppTextStyles.w800s10, fontSize: 8 })),
                  color: CssColors.white,
                  textShadow: shadowCss(AppShadows.textShadow),
                  animation: count > 0 ? "kit-points-pulse 800ms ease-in-out" : undefined,
                }}
              >
                {props.points}/{props.pointsNeeded}
              </span>
            </span>
            <Picture
              path={Assets.images.passPointsX3}
              width={r(19)}
              height={r(22)}
              style={{ position: "absolute", left: r(-2), top: r(-2.5) }}
            />
          </span>
        </span>
      </Indicator>
    </AnimatedButton>
  );
}
