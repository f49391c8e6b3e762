import { type ReactNode, useEffect, useRef } from "react";
import { logger } from "../../helpers/logger";
import { AppColors } from "../../theme/app_colors";
import { r } from "../../theme/screen_scale";
import { packagedPicture } from "../packaged_picture";

const LOADER_ANIMATION = "assets/lottie/loader.json";
/** The page under the loader: 0x1E243B at 40 %. */
const LOADER_PAGE = AppColors.loaderPage;

async function fetchAnimation(): Promise<unknown> {
  const reply = await fetch(packagedPicture(LOADER_ANIMATION));
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return reply.json();
}

/** The vector loader in a 100 by 100 box, centred; it plays once, then repeats until it leaves the screen. */
export function Loader() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let gone = false;
    let destroy = () => {};
    // The player is loaded only where a loader shows; it needs a real canvas as soon as it is read. The
    // animation is fetched here, so a missing or broken file is a logged failure, not a thrown one.
    Promise.all([import("lottie-web"), fetchAnimation()])
      .then(([{ default: lottie }, animationData]) => {
        if (gone) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: "svg",
          loop: true,
          autoplay: true,
          animationData,
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) =>
        logger.warning(`Failed to load the loader's animation ${LOADER_ANIMATION}`, error),
      );
    return () => {
      gone = true;
      destroy();
    };
  }, []);
  return (
    <div style={{ display: "flex", justifyContent: "center", width: "100%" }}>
      <div ref={box} role="progressbar" aria-label="Loading" style={{ width: r(100), height: r(100) }} />
    </div>
  );
}

/**
 * Shows the loader as a blocking dialog on the root navigator that a tap outside does not close; the
 * caller pops it when its work is done.
 */
/** What opens the loader: the navigation of the screen that waits. */
export interface LoaderDialogHost {
  showDialog(
    view: ReactNode,
    options: {
      rootNavigator: boolean;
      barrierDismissible: boolean;
      isFullScreen: boolean;
      addBlur: boolean;
      backdropColor: number;
    },
  ): Promise<unknown>;
}

export function showLoaderModal(host: LoaderDialogHost): Promise<unknown> {
  return host.showDialog(<LoaderModal />, {
    rootNavigator: true,
    barrierDismissible: false,
    isFullScreen: true,
    addBlur: true,
    backdropColor: LOADER_PAGE,
  });
}

function LoaderModal() {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        padding: `max(env(safe-area-inset-top, 0px), ${r(10)}px) max(env(safe-area-inset-right, 0px), ${r(16)}px) max(env(safe-area-inset-bottom, 0px), ${r(10)}px) max(env(safe-area-inset-left, 0px), ${r(16)}px)`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      <Loader />
    </div>
  );
}
