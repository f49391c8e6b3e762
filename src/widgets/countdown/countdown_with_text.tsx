import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { cssColor } from "../../extensions/color_extension";
import { TimeAgo } from "../../helpers/time_ago";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppColors } from "../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CountdownDuration, type Moment } from "./countdown";

/** A label followed by the remaining time ("1h 2m"); at the end it keeps showing "0s". */
export const CountdownWithText = observer(function CountdownWithText(props: {
  text: ReactNode;
  endsAt: Moment;
  /** Once, at the first tick past the end. */
  onEnd?: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "baseline", opacity: 0.7 }}>
      {props.text}
      <CountdownDuration
        endsAt={props.endsAt}
        onEnd={props.onEnd}
        builder={(remainingMs) => (
          <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s12)), color: cssColor(AppColors.white) }}>
            {TimeAgo.format2(Math.max(remainingMs, 0), l10n)}
          </span>
        )}
      />
    </div>
  );
});
