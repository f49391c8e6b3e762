import { type ReactNode, useEffect } from "react";
import { Curves } from "./curves";
import { useAnimationValue, useOwnController } from "./use_animation";

const RUN_MS = 300;

/** The pop-in at `ms` into its run: opacity rises over the whole run; the scale overshoots to 1.1 and back. */
export function popIn(ms: number): { opacity: number; scale: number } {
  const opacity = 0.5 + 0.5 * Curves.easeOut(Math.min(1, ms / RUN_MS));
  let scale = 1;
  if (ms < 150) scale = 1 + 0.1 * Curves.easeOut(ms / 150);
  else if (ms < 250) scale = 1.1 - 0.1 * ((ms - 150) / 100);
  return { opacity, scale };
}

/** Pops its child in once per appearance, then holds it. */
export function ScaleOpacityContainer(props: { children: ReactNode }) {
  const controller = useOwnController(RUN_MS);
  const t = useAnimationValue(controller);
  useEffect(() => controller.forward(), [controller]);
  const { opacity, scale } = popIn(t * RUN_MS);
  return <div style={{ opacity, transform: `scale(${scale})` }}>{props.children}</div>;
}
