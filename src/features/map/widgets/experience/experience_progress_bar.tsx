/*
 * Draws the avatar button as layers stacked in one square: background, experience ring, clipped
 * character, level badge and, when asked for, a dot. Sizes are given in design units and pass
 * through the screen scale as they are used. The component keeps no state; the only calculation
 * apart from layout is the ring's share, which is a function of its own.
 */
import { Assets } from "../../../../assets_builder/generated/assets";
import { AppShadows, shadowCss } from "../../../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../../../theme/app_text_styles";
import { CssColors } from "../../../../theme/css_colors";
import { r } from "../../../../theme/screen_scale";
import { NotifyPoint } from "../../../../widgets/indicator/indicator";
import { Picture } from "../../../../widgets/picture";
import { type AppearanceLayers, PlayerAppearance } from "../../../../widgets/player_appearance";
import { AnimatedButton } from "../../../../widgets/press/animated_button";
import { PressTimings } from "../../../../widgets/press/press_timings";
import { CirclePaint } from "../../../squad/widgets/circle_paint";

/**
 * Design units: the button's side, the side of the box that holds the ring, and the ring's stroke
 * width.
 */
const D = 94;
const RING = 79;
const STROKE = 7.5;

/** The share of the level's experience gathered, 0..1; a level that needs none reads as full. */
export function experienceProgress(points: number, needed: number): number {
  // Must come before the division: 0 / 0 is NaN, which the clamp below would let through.
  if (needed <= 0) return 1;
  // 50 of 200 gives 0.25; 250 of 200 is held at 1, and negative points at 0.
  return Math.min(1, Math.max(0, points / needed));
}

/**
 * The avatar button: the character framed by a ring of the experience towards the next level, the
 * level on a badge below, and a dot while the held staff could take better runes.
 */
export function ExperienceProgressBar(props: {
  experiencePoints: number;
  experienceNeeded: number;
  level: number;
  appearance: AppearanceLayers;
  hasBetterRunes: boolean;
  onTap: () => void;
}) {
  // The character's round window is 94 / 1.5, about 62.7 units across, so it fits inside the
  // ring's 79.
  const d = D / 1.5;
  // The gender comes either as a plain string or as an object with a name; both end as the string
  // compared below.
  const gender =
    typeof props.appearance.gender === "string" ? props.appearance.gender : props.appearance.gender.name;
  // The x of the character's centre within the window. The 200-unit picture box starts at this
  // value minus 100, so d / 2 centres it, while d / 3, about 20.9, moves it left by some 10 units.
  const shiftX = gender === "female" ? d / 3 : d / 2;
  // Left and top put the box's corner at the middle of the button, and the translate pulls it back
  // by half its own size, so one style centres both the ring and the smaller window.
  const centred = {
    position: "absolute",
    left: "50%",
    top: "50%",
    transform: "translate(-50%, -50%)",
  } as const;
  return (
    <AnimatedButton
      overlayRadius={r(D)}
      throttlerTime={PressTimings.throttleMs}
      onTap={props.onTap}
      clickSound
      label="Profile"
    >
      <span style={{ position: "relative", display: "block", width: r(D), height: r(D) }}>
        <Picture
          path={Assets.images.main.experienceProgressBarBg}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
        <span style={{ ...centred, width: r(RING), height: r(RING) }}>
          <CirclePaint
            startColor={0xfff69220}
            endColor={0xfff9ec23}
            strokeWidth={r(STROKE)}
            progress={experienceProgress(props.experiencePoints, props.experienceNeeded)}
          />
        </span>
        <span style={{ ...centred, width: r(d), height: r(d), borderRadius: "50%", overflow: "hidden" }}>
          <span
            style={{
              position: "absolute",
              width: r(200),
              height: r(200),
              left: r(shiftX - 100),
              top: r(d / 1.3 - 100),
            }}
          >
            <PlayerAppearance appearance={props.appearance} />
          </span>
        </span>
        <span
          style={{
            position: "absolute",
            left: "50%",
            bottom: r(-5),
            width: r(40),
            height: r(36.66),
            transform: "translateX(-50%)",
          }}
        >
          <Picture
            path={Assets.images.main.levelInfo}
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          />
          <span
            style={{
              position: "absolute",
              left: r(5.5),
              bottom: r(5),
              width: r(33),
              textAlign: "center",
              ...textStyleCss(scaledR(AppTextStyles.w800s12)),
              color: CssColors.white,
              textShadow: shadowCss(AppShadows.experienceNumbers),
            }}
          >
            {props.level}
          </span>
        </span>
        {props.hasBetterRunes ? (
          <span style={{ position: "absolute", left: r(8), top: r(3), width: r(14), height: r(14) }}>
            <NotifyPoint />
          </span>
        ) : null}
      </span>
    </AnimatedButton>
  );
}
