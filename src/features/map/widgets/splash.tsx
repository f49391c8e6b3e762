import { observer } from "mobx-react-lite";
import { cssColor } from "../../../extensions/color_extension";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppColors } from "../../../theme/app_colors";
import { SplashBackground } from "../../../widgets/splash_background";

/** The start screen: a progress bar with what the start-up is doing. */
export const Splash = observer(function Splash(props: { stage: { readonly stage: string } }) {
  const l10n = useAppLocalizations();
  const text = props.stage.stage === "location" ? l10n.gettingYourLocation : l10n.loading;
  return (
    <main aria-label="Start screen" style={{ position: "absolute", inset: 0 }}>
      <SplashBackground />
      <div
        style={{
          position: "absolute",
          left: 24,
          right: 24,
          bottom: 80,
          color: cssColor(AppColors.lightText),
          textAlign: "center",
        }}
      >
        <div
          role="progressbar"
          aria-label={text}
          style={{ height: 8, background: cssColor(AppColors.progressTrack), borderRadius: 4 }}
        />
        <p style={{ fontFamily: "Montserrat, sans-serif", fontSize: 14 }}>{text}</p>
      </div>
    </main>
  );
});
