import { observer } from "mobx-react-lite";
import { cssColor } from "../extensions/color_extension";
import { AppColors } from "../theme/app_colors";
import { AppShadows, shadowCss } from "../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../theme/app_text_styles";

/** What the version label shows: the developer tools' switch and the app's version text. */
export interface VersionLabelSource {
  readonly showVersion: boolean;
  readonly version: string;
}

/** The app's version in the bottom-right corner while the developer tools ask for it; nothing otherwise. */
export const VersionLabel = observer(function VersionLabel({ source }: { source: VersionLabelSource }) {
  if (!source.showVersion) return null;
  return (
    <span
      style={{
        ...textStyleCss(scaledR(AppTextStyles.body2)),
        position: "absolute",
        right: 10,
        bottom: 3,
        color: cssColor(AppColors.versionLabel),
        textShadow: shadowCss(AppShadows.textShadow),
        pointerEvents: "none",
      }}
    >
      {source.version}
    </span>
  );
});
