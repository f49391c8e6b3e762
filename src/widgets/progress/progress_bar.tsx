/*
 * Draws a progress bar from a value and a total: a nine-slice background, a gradient fill with
 * stripes clipped inside it, and a centred label on top. progressFill and progressLabel work out
 * the share and the text from the same props, while backgroundPath and the colour choice pick the
 * look. The box is measured after layout, and its width decides how many stripe tiles are drawn.
 * Two refs carry the last value and a pulse count between renders, so the label's animation
 * restarts when the value changes.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, useRef } from "react";
import { Assets } from "../../assets_builder/generated/assets";
import type { Color } from "../../extensions/color_extension";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppColors } from "../../theme/app_colors";
import { AppTextStyles, scaledR } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { verticalGradientCss } from "../decorations/gradient_css";
import { useBoxSize } from "../decorations/use_box_size";
import { NineSlice } from "../dialogs/nine_slice";
import { Picture } from "../picture";
import { BorderedText } from "../text/bordered_text";
import {
  PROGRESS_FILL_STOPS,
  ProgressFills,
  type ProgressFormatter,
  progressFill,
  progressLabel,
} from "./progress_label";
import "./progress_bar.css";

/**
 * With "orb" a small orb icon stands before the label; "plain" or no type gives the label alone.
 */
export type ProgressBarType = "plain" | "orb";

export interface ProgressBarProps {
  readonly value: number;
  readonly total: number;
  readonly type?: ProgressBarType;
  /** The bar's height in design units. */
  readonly size?: number;
  /**
   * Sets the stripes moving and also stops value changes from pulsing the label.
   */
  readonly isAnimated?: boolean;
  readonly formatter?: ProgressFormatter;
  /**
   * Has an effect only while neither disableBackground nor gradient is set.
   */
  readonly withBorder?: boolean;
  /**
   * Turns the fill green, unless a gradient is given, and the label to the completed text, unless
   * a formatter is given.
   */
  readonly isCompleted?: boolean;
  /**
   * Changes the fill colour only; the label does not look at it.
   */
  readonly isLevelUp?: boolean;
  readonly isLocked?: boolean;
  /**
   * Fills the bar when the total is 0, where it would otherwise be empty.
   */
  readonly isMaxLevel?: boolean;
  /** Replaces the fill's colours (top to bottom) and puts the bar on the black background. */
  readonly gradient?: readonly Color[];
  readonly disableBackground?: boolean;
  readonly darkerStripes?: boolean;
  /** The label at 40 % opacity. */
  readonly dimValue?: boolean;
}

const SLICE = { left: 4, top: 4, right: 15, bottom: 15 } as const;

/**
 * The order of the checks is the priority: a bar with both gradient and withBorder gets the black
 * background, and disableBackground beats them both.
 */
function backgroundPath(props: ProgressBarProps): string | undefined {
  if (props.disableBackground) return undefined;
  if (props.gradient) return Assets.images.progressBarBgBlackX4;
  if (props.withBorder) return Assets.images.progressBarBgBorderedX4;
  return Assets.images.progressBarBgX4;
}

/** Stripe tiles of side s overlap by an eighth; as many as whole 12-unit steps fit the inner width. */
function Stripes(props: { side: number; innerWidth: number; animated: boolean; darker: boolean }) {
  // At a scale of 1, an inner width of 100 gives floor(100 / 12) = 8 tiles. A default bar has
  // tiles of side 16 that advance by 14, so those 8 reach 16 + 7 * 14 = 114 and cover the width. A
  // width of 0 gives no tiles.
  const count = Math.max(0, Math.floor(props.innerWidth / r(12)));
  const s = props.side;
  const path = props.darker ? Assets.images.progressBarFgDarkerX4 : Assets.images.progressBarFgX4;
  // The stylesheet's keyframes can read the tile side from --stripe. One cycle lasts 2000 ms for a
  // side of r(16) and grows in proportion, so a tile twice as large takes 4000 ms.
  const row: CSSProperties = {
    position: "absolute",
    left: 0,
    top: 0,
    display: "flex",
    ["--stripe" as string]: `${s}px`,
    animation: props.animated
      ? `kit-progress-stripes ${Math.floor((s / r(16)) * 2000)}ms linear infinite`
      : undefined,
  };
  return (
    <div aria-hidden style={row}>
      {Array.from({ length: count }, (_, i) => (
        <Picture
          // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are identical and never reorder
          key={i}
          path={path}
          width={s}
          height={s}
          style={{ flex: "none", marginLeft: i === 0 ? 0 : -s * 0.125 }}
        />
      ))}
    </div>
  );
}

/** A bar of points out of a total, with its label over it. */
export const ProgressBar = observer(function ProgressBar(props: ProgressBarProps) {
  const l10n = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(box);
  const height = r(props.size ?? 18);
  const margin = r(2);
  // The margin comes off both sides; the floor of 0 keeps a box that is narrower than its margins,
  // or not yet measured, from giving a negative width.
  const innerWidth = Math.max(0, width - 2 * margin);
  const fill = progressFill(props);
  // A given gradient beats both green states. It is also drawn without PROGRESS_FILL_STOPS,
  // because those four stops match the four-colour fills and a caller's list may have another
  // length.
  const colors =
    props.gradient ?? (props.isLevelUp || props.isCompleted ? ProgressFills.green : ProgressFills.blue);
  const label = progressLabel(props, l10n);
  const background = backgroundPath(props);
  // A new value pulses the label once (a fresh element restarts the animation); animated bars never pulse.
  const previous = useRef(props.value);
  const pulses = useRef(0);
  // Both refs change during render, so the label's key below already holds the new count in this
  // same pass and no second render is needed.
  if (previous.current !== props.value) {
    previous.current = props.value;
    if (!props.isAnimated) pulses.current += 1;
  }
  // The label's key joins the pulse count and the completed flag, so a change of either mounts a
  // new element. Until the first pulse that element fades in; afterwards it plays the pulse. A
  // locked bar's label opacity of 0.2 wins over the 0.4 of dimValue.
  return (
    <div
      ref={box}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={props.total}
      aria-valuenow={Math.min(props.value, props.total)}
      aria-valuetext={label}
      style={{ position: "relative", width: "100%", height, boxSizing: "border-box" }}
    >
      {background ? <NineSlice path={background} centre={SLICE} /> : null}
      <div style={{ position: "absolute", inset: margin, overflow: "hidden" }}>
        <div
          data-fill={fill}
          style={{
            position: "relative",
            width: `${fill * 100}%`,
            height: "100%",
            borderRadius: r(2),
            overflow: "hidden",
            backgroundImage: verticalGradientCss(colors, props.gradient ? undefined : PROGRESS_FILL_STOPS),
            transition: "width 500ms",
          }}
        >
          <Stripes
            side={height - r(2)}
            innerWidth={innerWidth}
            animated={props.isAnimated ?? false}
            darker={props.darkerStripes ?? false}
          />
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          opacity: props.isLocked ? 0.2 : props.dimValue ? 0.4 : 1,
        }}
      >
        {props.type === "orb" ? (
          <Picture
            path={Assets.icons.orb}
            width={r(12)}
            height={r(12)}
            style={{ marginTop: r(1), marginRight: r(2) }}
          />
        ) : null}
        <span
          key={`${pulses.current}-${props.isCompleted ? 1 : 0}`}
          style={{
            animation:
              pulses.current > 0 ? "kit-progress-pulse 300ms ease-in-out" : "kit-progress-fade-in 150ms",
          }}
        >
          <BorderedText
            text={label}
            style={scaledR(AppTextStyles.w800s11)}
            strokeColor={AppColors.progressLabelStroke}
            maxLines={1}
          />
        </span>
      </div>
    </div>
  );
});
