import { type CSSProperties, createContext, useContext, useEffect, useMemo, useRef, useState } from "react";
import { logger } from "../../helpers/logger";
import type { SkeletonDrawable } from "../../platform/spine/skeleton_drawable";
import { packagedSkeletonFiles, type SkeletonFiles } from "../../platform/spine/skeleton_files";
import type { SkeletonMotion } from "../../platform/spine/skeleton_motion";
import { useBoxSize } from "../decorations/use_box_size";
import { packagedPicture } from "../packaged_picture";
import { SkeletonMotionView } from "./skeleton_motion_view";

/** Where skeletons are loaded from: the client's packaged files unless a test gives its own. */
export const SkeletonFilesContext = createContext<SkeletonFiles>(packagedSkeletonFiles(packagedPicture));

const MAX_PIXEL_RATIO = 2;
const LOOPED_ANIMATION = "animation";

/** The skeleton of an atlas and a skeleton file, once loaded; a load that fails is logged and shows nothing. */
export function useSkeleton(
  atlas: string | undefined,
  skeleton: string | undefined,
): SkeletonDrawable | undefined {
  const files = useContext(SkeletonFilesContext);
  const [drawable, setDrawable] = useState<SkeletonDrawable>();
  useEffect(() => {
    if (!atlas || !skeleton) return;
    let live = true;
    // The runtime is fetched with the first skeleton: most screens show none.
    import("../../platform/spine/skeleton_drawable")
      .then(({ loadSkeletonDrawable }) => loadSkeletonDrawable(files, atlas, skeleton))
      .then(
        (loaded) => live && setDrawable(loaded),
        (error: unknown) => logger.warning(`Failed to load the skeleton ${skeleton} with ${atlas}`, error),
      );
    return () => {
      live = false;
    };
  }, [files, atlas, skeleton]);
  return drawable;
}

/**
 * A loaded skeleton drawn on a canvas filling the view's box, fitted by scaling down only and centred on
 * the bounds of its setup pose, then scaled by `scale`. It tells `onInitialized` once, on its first frame,
 * and draws at every display frame until the pose can change no more.
 */
export function SkeletonView(props: {
  drawable: SkeletonDrawable | undefined;
  onInitialized?: (drawable: SkeletonDrawable) => void;
  scale?: number;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width, height } = useBoxSize(box);
  const initialized = useRef<SkeletonDrawable | undefined>(undefined);
  const onInitialized = useRef(props.onInitialized);
  onInitialized.current = props.onInitialized;
  const scale = useRef(props.scale ?? 1);
  scale.current = props.scale ?? 1;
  const { drawable } = props;

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    if (!drawable || !element || !context || width === 0 || height === 0) return;
    const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    if (initialized.current !== drawable) {
      initialized.current = drawable;
      try {
        onInitialized.current?.(drawable);
      } catch (error) {
        logger.warning("Failed to start the skeleton's animation", error);
      }
    }
    const { bounds } = drawable;
    let last = performance.now();
    let frame = 0;
    const draw = () => {
      const now = performance.now();
      const fit = Math.min(1, width / bounds.width, height / bounds.height) * scale.current * ratio;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, element.width, element.height);
      context.setTransform(fit, 0, 0, fit, (width * ratio) / 2, (height * ratio) / 2);
      context.translate(-(bounds.x + bounds.width / 2), -(bounds.y + bounds.height / 2));
      drawable.drawFrame(context, (now - last) / 1000);
      last = now;
      // A pose that can change no more stays on the canvas as drawn.
      if (!drawable.isStill) frame = requestAnimationFrame(draw);
    };
    draw();
    return () => cancelAnimationFrame(frame);
  }, [drawable, width, height]);

  return (
    <div
      ref={box}
      aria-hidden
      // Says whether the figure has come, for the browser tests that wait for every figure to be drawn.
      data-skeleton={drawable ? "drawn" : "loading"}
      style={{ position: "absolute", inset: 0, pointerEvents: "none", ...props.style }}
    >
      {drawable ? <canvas ref={canvas} style={{ width: "100%", height: "100%", display: "block" }} /> : null}
    </div>
  );
}

/** The looping animation `name` of a loaded skeleton as moving pictures, when it is only that. */
function useMotion(drawable: SkeletonDrawable | undefined, name: string): SkeletonMotion | undefined {
  return useMemo(() => {
    if (!drawable) return undefined;
    try {
      return drawable.motionOf(name);
    } catch (error) {
      logger.warning(
        `Failed to read the skeleton's animation ${name} as moving pictures; it is drawn frame by frame`,
        error,
      );
      return undefined;
    }
  }, [drawable, name]);
}

/**
 * One skeletal animation looped, named "animation" in its skeleton; nothing shows until it has loaded. An
 * animation of pictures that only move, turn, scale and fade is played by the compositor; any other is
 * drawn frame by frame.
 */
export function AppSpineWidget(props: { atlas: string; skeleton: string; style?: CSSProperties }) {
  const drawable = useSkeleton(props.atlas, props.skeleton);
  const motion = useMotion(drawable, LOOPED_ANIMATION);
  if (drawable && motion)
    return <SkeletonMotionView motion={motion} bounds={drawable.bounds} style={props.style} />;
  return (
    <SkeletonView
      drawable={drawable}
      style={props.style}
      onInitialized={(loaded) => loaded.play(LOOPED_ANIMATION, true)}
    />
  );
}
