import { type CSSProperties, useEffect, useRef } from "react";
import type { Affine } from "../../platform/spine/drawing_recorder";
import type { Bounds } from "../../platform/spine/skeleton_drawable";
import type { MovingPicture, SkeletonMotion } from "../../platform/spine/skeleton_motion";
import { useBoxSize } from "../decorations/use_box_size";

const matrixCss = ([a, b, c, d, e, f]: Affine) => `matrix(${a}, ${b}, ${c}, ${d}, ${e}, ${f})`;

/**
 * One picture cut from its atlas page, moved by the compositor through its frames in a loop: no script
 * runs and the page commits nothing while it plays. Without the animation it rests at its first frame.
 */
function MovingPictureView(props: { picture: MovingPicture; durationMs: number }) {
  const element = useRef<HTMLDivElement>(null);
  const { picture, durationMs } = props;
  useEffect(() => {
    const keyframes = picture.frames.map((frame) => ({
      transform: matrixCss(frame.transform),
      opacity: frame.alpha,
    }));
    const playing = element.current?.animate(keyframes, { duration: durationMs, iterations: Infinity });
    return () => playing?.cancel();
  }, [picture, durationMs]);
  const [x, y, width, height] = picture.source;
  const [first] = picture.frames;
  return (
    <div
      ref={element}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width,
        height,
        transformOrigin: "0 0",
        transform: matrixCss(first.transform),
        opacity: first.alpha,
        backgroundImage: `url("${picture.imageUrl}")`,
        backgroundPosition: `${-x}px ${-y}px`,
        backgroundSize: `${picture.imageSize[0]}px ${picture.imageSize[1]}px`,
        backgroundRepeat: "no-repeat",
      }}
    />
  );
}

/**
 * A skeleton's looping animation played as moving pictures, in the place and at the size `SkeletonView`
 * draws it: in the view's box, clipped to it, fitted by scaling down only and centred on the bounds of its
 * setup pose, then scaled by `scale`.
 */
export function SkeletonMotionView(props: {
  motion: SkeletonMotion;
  bounds: Bounds;
  scale?: number;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  const { motion, bounds } = props;
  const fit = Math.min(1, width / bounds.width, height / bounds.height) * (props.scale ?? 1);
  const centre = [bounds.x + bounds.width / 2, bounds.y + bounds.height / 2];
  return (
    <div
      ref={box}
      aria-hidden
      data-skeleton="drawn"
      style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none", ...props.style }}
    >
      {width > 0 && height > 0 ? (
        <div
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            transformOrigin: "0 0",
            transform: `translate(${width / 2}px, ${height / 2}px) scale(${fit}) translate(${-centre[0]}px, ${-centre[1]}px)`,
          }}
        >
          {motion.pictures.map((picture, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a motion's pictures keep their drawing order
            <MovingPictureView key={i} picture={picture} durationMs={motion.durationMs} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
