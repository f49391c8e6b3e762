import { type ReactNode, useEffect, useRef } from "react";
import type { TimerHandle } from "../../helpers/scheduler";
import { CssColors } from "../../theme/css_colors";
import { useBoxSize } from "../decorations/use_box_size";
import { useScheduler } from "../scheduler/scheduler_scope";
import { useAnimationValue, useOwnController } from "./use_animation";

/** Where the band's gradient runs: from the top right to the centre left of a box 3 W wide and H high. */
function shimmerMask(width: number, height: number, progress: number): Record<string, string> {
  const boxW = 3 * width;
  // The gradient runs from (boxW, 0) to (0, H / 2); CSS measures its line through the box's centre.
  const dx = -boxW;
  const dy = height / 2;
  const length = Math.hypot(dx, dy);
  const [ux, uy] = [dx / length, dy / length];
  const cssLength = Math.abs(boxW * ux) + Math.abs(height * uy);
  const along = (x: number, y: number) => ((x - boxW / 2) * ux + (y - height / 2) * uy) / cssLength + 0.5;
  const [begin, end] = [along(boxW, 0), along(0, height / 2)];
  const at = (stop: number) => `${(begin + (end - begin) * stop) * 100}%`;
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const image = `linear-gradient(${angle}deg, transparent ${at(0)}, transparent ${at(0.45)}, ${CssColors.shimmerBand} ${at(0.5)}, transparent ${at(0.55)}, transparent ${at(1)})`;
  const position = `${2 * width * progress - 2 * width}px 0`;
  const size = `${boxW}px ${height}px`;
  return {
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: size,
    WebkitMaskSize: size,
    maskPosition: position,
    WebkitMaskPosition: position,
    maskRepeat: "no-repeat",
    WebkitMaskRepeat: "no-repeat",
  };
}

/**
 * A bright diagonal band that sweeps once across the child's shape, then again every `intervalMs`.
 * Only the band shows: the child gives the shape (its opaque pixels, drawn white), not its colours.
 */
export function Shimmer(props: { children: ReactNode; periodMs?: number; intervalMs?: number }) {
  const periodMs = props.periodMs ?? 1500;
  const intervalMs = props.intervalMs ?? 4000;
  const controller = useOwnController(periodMs);
  const progress = useAnimationValue(controller);
  const box = useRef<HTMLSpanElement>(null);
  const { width, height } = useBoxSize(box);
  const scheduler = useScheduler();
  useEffect(() => {
    let wait: TimerHandle | undefined;
    const stopListening = controller.listen(() => {
      if (controller.status !== "completed" || wait !== undefined) return;
      wait = scheduler.setTimeout(() => {
        wait = undefined;
        controller.forward(0);
      }, intervalMs);
    });
    controller.forward();
    return () => {
      stopListening();
      scheduler.clearTimeout(wait);
    };
  }, [controller, intervalMs, scheduler]);
  return (
    <span
      ref={box}
      aria-hidden="true"
      data-progress={progress}
      style={{
        display: "inline-block",
        filter: "brightness(0) invert(1)",
        pointerEvents: "none",
        ...shimmerMask(width, height, progress),
      }}
    >
      {props.children}
    </span>
  );
}
