import { type ReactNode, useEffect, useRef } from "react";
import type { TimerHandle } from "../../helpers/scheduler";
import { CssColors } from "../../theme/css_colors";
import { useBoxSize } from "../decorations/use_box_size";
import { useScheduler } from "../scheduler/scheduler_scope";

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

/** The sweep as two opposite moves over a box `width` wide, `periodMs` long, resting where they end. */
export function shimmerSweep(width: number, periodMs: number) {
  const from = (x: number) => [{ transform: `translateX(${x}px)` }, { transform: "translateX(0px)" }];
  return {
    // The mask starts two widths to the left, where its band lies wholly left of the shape.
    band: from(-2 * width),
    shape: from(2 * width),
    // Held at its end, a sweep stays found among the page's animations, for a screenshot to hold it.
    timing: { duration: periodMs, fill: "forwards" } as const,
  };
}

/**
 * A bright diagonal band that sweeps once across the child's shape, then again every `intervalMs`.
 * Only the band shows: the child gives the shape (its opaque pixels, drawn white), not its colours. The
 * compositor plays the sweep: the band's mask moves with a layer that carries the shape the opposite
 * way, so the shape stands still and no script runs while it sweeps. At rest the band has passed.
 */
export function Shimmer(props: { children: ReactNode; periodMs?: number; intervalMs?: number }) {
  const periodMs = props.periodMs ?? 1500;
  const intervalMs = props.intervalMs ?? 4000;
  const band = useRef<HTMLSpanElement>(null);
  const shape = useRef<HTMLSpanElement>(null);
  const { width, height } = useBoxSize(shape);
  const scheduler = useScheduler();
  useEffect(() => {
    if (width === 0) return;
    const sweep = shimmerSweep(width, periodMs);
    const moving = [band.current, shape.current].map((element, i) =>
      element?.animate(i === 0 ? sweep.band : sweep.shape, sweep.timing),
    );
    let wait: TimerHandle | undefined;
    // Between sweeps nothing runs: a running animation has its element's style worked out again at
    // every frame the page draws for anything else.
    const rest = () => {
      wait = scheduler.setTimeout(() => {
        wait = undefined;
        for (const animation of moving) animation?.play();
      }, intervalMs);
    };
    moving[0]?.addEventListener("finish", rest);
    return () => {
      moving[0]?.removeEventListener("finish", rest);
      scheduler.clearTimeout(wait);
      for (const animation of moving) animation?.cancel();
    };
  }, [width, periodMs, intervalMs, scheduler]);
  return (
    <span
      aria-hidden="true"
      data-shimmer
      style={{
        display: "inline-block",
        position: "relative",
        width,
        height,
        overflow: "hidden",
        pointerEvents: "none",
      }}
    >
      <span
        ref={band}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: 3 * width,
          height,
          ...shimmerMask(width, height, 1),
        }}
      >
        <span
          ref={shape}
          style={{ position: "absolute", left: 0, top: 0, filter: "brightness(0) invert(1)" }}
        >
          {props.children}
        </span>
      </span>
    </span>
  );
}
