/*
 * Draws the level-up band with two CSS animations of the same length, one on the band and one on
 * the number and caption inside it. The component holds no timer or state, so replaying it takes a
 * fresh mount, which the overlay forces by changing the key. The length comes from the store's
 * BANNER_MS, which ties the animation to the time the banner counts as playing.
 */
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppShadows, shadowCss } from "../../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { BANNER_MS } from "./rewards_overlay_store";
import "./rewards_overlay.css";

/**
 * The golden band of a new level: it opens, the number pops in, then both fold away, once per run; after
 * the run it keeps no height until the next level.
 */
export function LevelUp(props: { level: number }) {
  const l10n = useAppLocalizations();
  // Set once on the inner column, since text shadow is inherited by both the number and the
  // caption.
  const shadow = shadowCss(AppShadows.textShadow);
  // The "both" fill mode holds the last frame after the run, so the folded band does not spring
  // back to full height if it is removed slightly late.
  return (
    <div
      role="status"
      aria-label={l10n.newLevelReached}
      style={{
        height: r(96),
        marginBottom: r(10),
        background: CssColors.levelUpBand,
        animation: `level-up-band ${BANNER_MS}ms linear both`,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: r(4),
          paddingBottom: r(10),
          animation: `level-up-content ${BANNER_MS}ms linear both`,
          color: CssColors.white,
          textShadow: shadow,
        }}
      >
        <span style={{ fontFamily: "Montserrat", fontSize: r(65), lineHeight: 1, fontWeight: 800 }}>
          {props.level}
        </span>
        <span style={textStyleCss(scaledR({ ...AppTextStyles.w800s14 }))}>
          {l10n.newLevelReached.toUpperCase()}
        </span>
      </div>
    </div>
  );
}
