import { AppColors } from "../theme/app_colors";
import { packagedPicture } from "./packaged_picture";

/** The splash picture over the whole area, scaled to cover and cropped, over the splash gradient. */
export function SplashBackground() {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        backgroundImage: `url("${packagedPicture("assets/images/splash_screen.png")}"), ${AppColors.splashGradient}`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    />
  );
}
