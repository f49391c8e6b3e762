import type { ReactNode } from "react";
import type { AnimationController } from "./animation_controller";
import { Curves } from "./curves";
import { useAnimationValue } from "./use_animation";

const QUARTER = Math.PI / 2;

/** The two faces' angles: the front turns away in the first half, the back turns in during the second. */
export function flipAngles(t: number): { front: number; back: number } {
  if (t < 0.5) return { front: Curves.easeIn(t / 0.5) * QUARTER, back: QUARTER };
  return { front: QUARTER, back: -QUARTER + Curves.easeOut((t - 0.5) / 0.5) * QUARTER };
}

/** Its child turned about the vertical axis, with a slight perspective. */
function AnimationCard(props: { angle: number; children: ReactNode; interactive: boolean }) {
  return (
    <div
      style={{
        gridArea: "1 / 1",
        transform: `perspective(1000px) rotateY(${props.angle}rad)`,
        pointerEvents: props.interactive ? "auto" : "none",
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * A card that turns over between two faces as the caller runs its controller from 0 (front) to 1
 * (back). Halfway both faces stand edge-on; touches reach the front only before halfway.
 */
export function FlipCard(props: { front: ReactNode; back: ReactNode; controller: AnimationController }) {
  const t = useAnimationValue(props.controller);
  const { front, back } = flipAngles(t);
  return (
    <div style={{ display: "inline-grid", placeItems: "center" }}>
      <AnimationCard angle={front} interactive={t < 0.5}>
        {props.front}
      </AnimationCard>
      <AnimationCard angle={back} interactive={t >= 0.5}>
        {props.back}
      </AnimationCard>
    </div>
  );
}
