import { type ReactNode, useEffect } from "react";
import { type ScreenScale, screenScale } from "../theme/screen_scale";

/** Keeps the design-unit scaling in step with the window; views that scale sizes rebuild on a change. */
export function ScreenScaleWrapper({
  scale = screenScale,
  children,
}: {
  scale?: ScreenScale;
  children: ReactNode;
}) {
  useEffect(() => {
    const update = () => scale.resize(window.innerWidth, window.innerHeight);
    update();
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, [scale]);
  return children;
}
