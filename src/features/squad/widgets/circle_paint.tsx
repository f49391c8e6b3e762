import { useCallback, useEffect, useRef } from "react";
import { type Color, cssColor } from "../../../extensions/color_extension";
import { AppColors } from "../../../theme/app_colors";

/** The drawing calls the painters make; a canvas's 2D context, or a recorder in tests. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | "beginPath"
  | "moveTo"
  | "arc"
  | "closePath"
  | "fill"
  | "stroke"
  | "createConicGradient"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineCap"
>;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * A filled pie from twelve o'clock, `value` of the full turn counter-clockwise, on a circle larger than the
 * canvas (radius w / 1.2) so that the clipped tile greys like a clock face, corners included.
 */
export function paintTrainingPie(
  ctx: PaintContext,
  width: number,
  height: number,
  value: number,
  colour: Color,
) {
  if (value <= 0) return;
  const start = radians(-90);
  ctx.fillStyle = cssColor(colour);
  ctx.beginPath();
  ctx.moveTo(width / 2, height / 2);
  ctx.arc(width / 2, height / 2, width / 1.2, start, start - radians(360 * Math.min(1, value)), true);
  ctx.closePath();
  ctx.fill();
}

export interface GradientArc {
  readonly startColor: Color;
  readonly endColor: Color;
  readonly strokeWidth: number;
  /** 0..1 of the 305-degree ring; the caller clamps it. */
  readonly progress: number;
}

const ARC_START = 115;
const ARC_SWEEP = 305;
const GRADIENT_START = 110;

/** A ring from 115 degrees clockwise, its colour sweeping from the start to the end colour around it. */
export function paintGradientArc(ctx: PaintContext, width: number, height: number, arc: GradientArc) {
  const gradient = ctx.createConicGradient(radians(GRADIENT_START), height / 2, height / 2);
  gradient.addColorStop(0, cssColor(arc.startColor));
  gradient.addColorStop(1, cssColor(arc.endColor));
  ctx.strokeStyle = gradient;
  ctx.lineWidth = arc.strokeWidth;
  ctx.lineCap = "square";
  ctx.beginPath();
  ctx.arc(width / 2, width / 2, width / 2, radians(ARC_START), radians(ARC_START + ARC_SWEEP * arc.progress));
  ctx.stroke();
}

const MAX_PIXEL_RATIO = 2;

/**
 * A canvas over its box that repaints whenever `paint` changes; its pixel ratio is capped. It reaches
 * `bleed` pixels past the box on every side, so a stroke on the box's edge is drawn whole.
 */
function PaintedCanvas(props: {
  paint: (ctx: PaintContext, width: number, height: number) => void;
  bleed?: number;
}) {
  const bleed = props.bleed ?? 0;
  const ref = useRef<HTMLCanvasElement>(null);
  const { paint } = props;
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    const ratio = Math.min(globalThis.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    const { width, height } = canvas.getBoundingClientRect();
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, bleed * ratio, bleed * ratio);
    ctx.clearRect(-bleed, -bleed, width, height);
    paint(ctx, width - 2 * bleed, height - 2 * bleed);
  }, [paint, bleed]);
  return (
    <canvas
      ref={ref}
      style={{
        position: "absolute",
        inset: -bleed,
        width: `calc(100% + ${2 * bleed}px)`,
        height: `calc(100% + ${2 * bleed}px)`,
        pointerEvents: "none",
      }}
    />
  );
}

/** The gradient progress ring over its square box. */
export function CirclePaint(props: GradientArc) {
  const { startColor, endColor, strokeWidth, progress } = props;
  const paint = useCallback(
    (ctx: PaintContext, w: number, h: number) =>
      paintGradientArc(ctx, w, h, { startColor, endColor, strokeWidth, progress }),
    [startColor, endColor, strokeWidth, progress],
  );
  return <PaintedCanvas paint={paint} bleed={strokeWidth} />;
}

const TRAINING_COVER = AppColors.trainingCover;

/** The grey clock-face cover of a queue tile; it repaints only when the value changes. */
export function TrainingPie(props: { value: number }) {
  const { value } = props;
  const paint = useCallback(
    (ctx: PaintContext, w: number, h: number) => paintTrainingPie(ctx, w, h, value, TRAINING_COVER),
    [value],
  );
  return <PaintedCanvas paint={paint} />;
}
