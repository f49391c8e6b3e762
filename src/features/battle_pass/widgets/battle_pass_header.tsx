/*
 * Draws the top of the battle pass: the season's banner with its timer, the strip with the points
 * earned so far, and the numbered badge that the strip shares with the rows of the track. The
 * components hold no state of their own; values and tap handlers arrive through props, and what a
 * tap leads to is the owner's affair. For the timer, the end time goes to CountdownDuration, which
 * calls the builder with the milliseconds left, and passCountdownText turns those into the words
 * shown.
 */
import { Assets } from "../../../assets_builder/generated/assets";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppColors } from "../../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { CountdownDuration } from "../../../widgets/countdown/countdown";
import { Picture } from "../../../widgets/picture";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { ProgressBar } from "../../../widgets/progress/progress_bar";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { passCountdownText } from "./pass_countdown_text";

/**
 * Colours the countdown at zero or below. passCountdownText switches to its "soon" text on the
 * same condition, so the two tests have to change together.
 */
const SOON_COLOUR = AppColors.seasonSoon;
const images = Assets.images;

/** The season's picture and its time left, or "Season ended" for a finished season. */
export function BattlePassHeader(props: {
  /**
   * Undefined means the season is over, and no countdown is mounted. An end that has merely passed
   * is still defined, so it keeps the "ends in" heading above the "soon" text.
   */
  endsAt?: number;
  /**
   * Stays active after the season has ended, because the button wraps both the countdown and the
   * ended label.
   */
  onTimerTap: () => void;
  onPictureTap: () => void;
}) {
  const l10n = useAppLocalizations();
  const label = { ...textStyleCss(scaledR(AppTextStyles.w800s10)), color: "white" };
  // The two tap areas are kept apart by their offsets. The picture's button stops 52 above the
  // bottom, while the timer starts at 4 and is 44 high, so it ends at 48 and leaves a gap of 4. A
  // taller timer needs a larger bottom inset on the picture.
  return (
    <div style={{ position: "relative", height: r(200), flexShrink: 0 }}>
      <Picture
        path={images.battlePassHeaderBgX3}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <AnimatedButton
        withoutOverlay
        label={l10n.korvalisPass}
        onTap={props.onPictureTap}
        style={{ position: "absolute", inset: `${r(8)}px ${r(40)}px ${r(52)}px` }}
      >
        <Picture
          path={images.battlePassHeaderContentX3}
          style={{ width: "100%", height: "100%", objectFit: "contain" }}
        />
      </AnimatedButton>
      <AnimatedButton
        onTap={props.onTimerTap}
        overlayRadius={r(8)}
        style={{ position: "absolute", bottom: r(4), left: "50%", transform: "translateX(-50%)" }}
      >
        <div
          style={{
            width: r(140),
            height: r(44),
            borderRadius: r(8),
            backgroundColor: CssColors.black50,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: r(6),
          }}
        >
          <Picture path={Assets.icons.stats.clock} width={r(20)} height={r(20)} />
          {props.endsAt === undefined ? (
            <span style={label}>{l10n.seasonEnded}</span>
          ) : (
            <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <span style={label}>{l10n.seasonEndsIn}</span>
              <CountdownDuration
                endsAt={props.endsAt}
                builder={(ms) => (
                  <BorderedText
                    text={passCountdownText(ms, l10n)}
                    style={AppTextStyles.w900s14}
                    textColor={ms <= 0 ? SOON_COLOUR : undefined}
                  />
                )}
              />
            </span>
          )}
        </div>
      </AnimatedButton>
    </div>
  );
}

/** The season's points towards the next level, or towards the next bonus chest at the last level. */
export function BattlePassProgress(props: {
  points: number;
  pointsNeeded: number;
  /**
   * Undefined swaps the badge for the chest. The check is against undefined and not for a falsy
   * value, so a level 0 would still get a badge.
   */
  nextLevel?: number;
  onTap: () => void;
}) {
  // The star and the badge hang over the ends of the 155-wide box through negative offsets, and
  // the bar's side margins of 10 leave it 135 wide between them. Widening the icons without
  // touching those margins hides more of the bar's ends.
  return (
    <div
      style={{
        position: "relative",
        height: r(85),
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <Picture
        path={images.battlePassHeaderX3}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{ position: "relative", width: r(155), height: r(33), display: "flex", alignItems: "center" }}
      >
        <AnimatedButton withoutOverlay onTap={props.onTap} style={{ flex: 1, margin: `0 ${r(10)}px` }}>
          <ProgressBar value={props.points} total={props.pointsNeeded} type="plain" size={20} />
        </AnimatedButton>
        <Picture
          path={images.battlePassStarX4}
          width={r(36)}
          height={r(36)}
          style={{ position: "absolute", left: -r(14) }}
        />
        <div style={{ position: "absolute", right: -r(16), width: r(38), height: r(38) }}>
          {props.nextLevel === undefined ? (
            <Picture path={images.battlePassChestX3} width={r(38)} height={r(30)} />
          ) : (
            <LevelBadge level={props.nextLevel} golden />
          )}
        </div>
      </div>
    </div>
  );
}

/** The level's number on its badge, golden once reached. */
export function LevelBadge(props: { level: number; golden: boolean }) {
  // The number's wrapper is positioned although it has no offset: the background is absolutely
  // placed and would otherwise be painted over the number.
  return (
    <div style={{ position: "relative", width: r(38), height: r(38), display: "grid", placeItems: "center" }}>
      <Picture
        path={props.golden ? images.battlePassLevelBgX4Golden : images.battlePassLevelBgX4Silver}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <span style={{ position: "relative" }}>
        <BorderedText text={String(props.level)} style={AppTextStyles.w900s14} />
      </span>
    </div>
  );
}
