import { type ReactNode, useEffect, useReducer } from "react";
import type { AnimationController } from "../../../widgets/animations/animation_controller";

/**
 * Builds its content with the animation's value while `animate` is set, redrawing on every frame, and
 * with 1 otherwise.
 */
export function Animate(props: {
  animate: boolean;
  animation: AnimationController;
  builder: (value: number) => ReactNode;
}) {
  const { animate, animation } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (animate ? animation.listen(redraw) : undefined), [animate, animation]);
  return <>{props.builder(animate ? animation.value : 1)}</>;
}
