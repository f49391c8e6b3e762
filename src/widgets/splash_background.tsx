import { packagedPicture } from "./packaged_picture";

/** The splash picture over the whole area, scaled to cover and cropped; dark until the picture is there. */
export function SplashBackground() {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: "#15101b",
        backgroundImage: `url("${packagedPicture("assets/images/splash_screen.png")}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    />
  );
}
