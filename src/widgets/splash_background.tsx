import { AppColors } from "../theme/app_colors";
/** The background of the splash and start screens. */
export function SplashBackground() {
  return <div style={{ position: "absolute", inset: 0, background: AppColors.splashGradient }} />;
}
