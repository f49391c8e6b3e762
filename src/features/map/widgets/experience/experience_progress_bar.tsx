import { Assets } from "../../../../assets_builder/generated/assets";
import { AppShadows, shadowCss } from "../../../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../../../theme/app_text_styles";
import { r } from "../../../../theme/screen_scale";
import { NotifyPoint } from "../../../../widgets/indicator/indicator";
import { Picture } from "../../../../widgets/picture";
import { type AppearanceLayers, PlayerAppearance } from "../../../../widgets/player_appearance";
import { AnimatedButton } from "../../../../widgets/press/animated_button";
import { PressTimings } from "../../../../widgets/press/press_timings";

const D = 94;
const RING = 79;
const STROKE = 7.5;
const START_DEGREES = 115;
const SWEEP_DEGREES = 305;

/** The share of the level's experience gathered, 0..1; a level that needs none reads as full. */
export function experienceProgress(points: number, needed: number): number {
  if (needed <= 0) return 1;
  return Math.min(1, Math.max(0, points / needed));
}

/** The ring's arc in degrees, clockwise from three o'clock; none at 0. */
export function ringArc(progress: number): { start: number; sweep: number } | undefined {
  if (progress <= 0) return undefined;
  return { start: START_DEGREES, sweep: SWEEP_DEGREES * progress };
}

function arcPath(start: number, sweep: number): string {
  const radius = (RING - STROKE) / 2;
  const c = RING / 2;
  const at = (degrees: number) => {
    const a = (degrees * Math.PI) / 180;
    return `${c + radius * Math.cos(a)} ${c + radius * Math.sin(a)}`;
  };
  return `M ${at(start)} A ${radius} ${radius} 0 ${sweep > 180 ? 1 : 0} 1 ${at(start + sweep)}`;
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
  const arc = ringArc(experienceProgress(props.experiencePoints, props.experienceNeeded));
  const d = D / 1.5;
  const gender =
    typeof props.appearance.gender === "string" ? props.appearance.gender : props.appearance.gender.name;
  const shiftX = gender === "female" ? d / 3 : d / 2;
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
      label="Profile"
    >
      <span style={{ position: "relative", display: "block", width: r(D), height: r(D) }}>
        <Picture
          path={Assets.images.main.experienceProgressBarBg}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
        <svg
          aria-hidden
          viewBox={`0 0 ${RING} ${RING}`}
          style={{ ...centred, width: r(RING), height: r(RING) }}
        >
          <defs>
            <linearGradient id="experience-ring" x1="0" y1="1" x2="1" y2="0">
              <stop offset="0" stopColor="#ff8a00" />
              <stop offset="1" stopColor="#ffe14a" />
            </linearGradient>
          </defs>
          {arc ? (
            <path
              data-arc={`${arc.start} ${arc.sweep}`}
              d={arcPath(arc.start, Math.min(arc.sweep, 359.99))}
              fill="none"
              stroke="url(#experience-ring)"
              strokeWidth={STROKE}
              strokeLinecap="round"
            />
          ) : null}
        </svg>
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
              color: "#fff",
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
