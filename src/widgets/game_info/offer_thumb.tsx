import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { TimeAgo } from "../../helpers/time_ago";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { FONT_FAMILY, textStyleCss } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { AssetPicture } from "../asset_picture";
import { CountdownDuration, type Moment } from "../countdown/countdown";
import { AnimatedButton } from "../press/animated_button";
import { useKitFeedback } from "../press/kit_feedback";

/** The central `zoom` part of the picture, stretched over the square. */
function Cropped(props: { image: string; size: number; zoom: number }) {
  const side = r(props.size);
  const whole = side / props.zoom;
  const offset = (side - whole) / 2;
  return (
    <span style={{ position: "relative", display: "block", width: side, height: side, overflow: "hidden" }}>
      <span style={{ position: "absolute", left: offset, top: offset, width: whole, height: whole }}>
        <AssetPicture path={props.image} fallback={props.image} fit="cover" />
      </span>
    </span>
  );
}

/** The chip under the square with the time left; none once the time is negative. */
function TimeChip(props: { endsAt: Moment }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <CountdownDuration
      endsAt={props.endsAt}
      builder={(remainingMs) =>
        remainingMs < 0 ? null : (
          <span
            style={{
              position: "absolute",
              left: "50%",
              bottom: r(-7),
              transform: "translateX(-50%)",
              whiteSpace: "nowrap",
              background: CssColors.offerThumbShade,
              borderRadius: r(4),
              padding: `${r(2.5)}px ${r(4)}px`,
              ...textStyleCss({ fontFamily: FONT_FAMILY, fontSize: r(7), fontWeight: 900, lineHeight: 1.22 }),
              color: CssColors.thirdlyText,
              textShadow: shadowCss(AppShadows.textShadow),
            }}
          >
            {TimeAgo.format2(remainingMs, l10n)}
          </span>
        )
      }
    />
  );
}

/**
 * A small square thumbnail of the map: a picture from the asset pack (else the packaged one of the same
 * path), cropped to its central `zoom` part, with the time left until `endsAt` hanging under it. A tap
 * runs `onTap`, then clicks.
 */
export const OfferThumb = observer(function OfferThumb(props: {
  image: string;
  endsAt: Moment;
  zoom?: number;
  size: number;
  onTap?: () => void;
  label?: string;
}) {
  const feedback = useKitFeedback();
  const content = (
    <span style={{ position: "relative", display: "block" }}>
      <Cropped image={props.image} size={props.size} zoom={props.zoom ?? 1} />
      <TimeChip endsAt={props.endsAt} />
    </span>
  );
  const { onTap } = props;
  if (!onTap) return <span style={{ display: "inline-block" }}>{content}</span>;
  return (
    <AnimatedButton
      withoutOverlay
      useThrottler
      throttlerTime={500}
      label={props.label}
      onTap={() => {
        onTap();
        feedback.playClickSound?.();
      }}
    >
      {content}
    </AnimatedButton>
  );
});
