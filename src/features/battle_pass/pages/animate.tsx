import { type ReactNode, useEffect, useReducer } from "react";
import type { FillAnimation } from "./fill_animation";

/**
 * Builds its content with the animation's value while `animate` is set, redrawing on every frame, and
 * with 1 otherwise.
 */
export function Animate(props: {
  animate: boolean;
  animation: FillAnimation;
  builder: (value: number) => ReactNode;
}) {
  const { animate, animation } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (animate ? animation.onTick(redraw) : undefined), [animate, animation]);
  return <>{props.builder(animate ? animation.value : 1)}</>;
}
