import { type ReactNode, useEffect, useState } from "react";
import type { WorldObjectsTypes } from "../../enums/world_objects_types";
import { r } from "../../theme/screen_scale";
import { useScheduler } from "../scheduler/scheduler_scope";
import { SkeletonView, useSkeleton } from "./skeleton_view";
import { type SpineEffect, spineEffectsOf } from "./spine_effects";
import { SpineEntrance } from "./spine_entrance";

/** The largest box the effects may overflow into, in design units. */
const MAX_EFFECT_BOX = 600;

function Effect(props: {
  effect: SpineEffect | undefined;
  scale: number;
  onReady: () => void;
  margin?: string;
}) {
  const drawable = useSkeleton(props.effect?.atlas, props.effect?.skeleton);
  const { effect, onReady } = props;
  if (!effect) return null;
  return (
    <SkeletonView
      drawable={drawable}
      scale={props.scale}
      style={props.margin ? { inset: props.margin } : undefined}
      onInitialized={(loaded) => {
        loaded.play(effect.animation, false);
        onReady();
      }}
    />
  );
}

/**
 * An item's icon framed by the skeletal effects of its rarity, one behind and one in front, entering in
 * three steps: the effects play once when ready and stay on their last frame, the icon fades in.
 */
export function SpineIcon(props: {
  children: ReactNode;
  size: number;
  rarity: number;
  itemType: WorldObjectsTypes;
}) {
  const [effects] = useState(() => spineEffectsOf(props.rarity, props.itemType));
  const [steps, setSteps] = useState(() => ({
    iconVisible: false,
    forwardStarted: false,
    backwardStarted: false,
  }));
  const scheduler = useScheduler();
  const [entrance] = useState(() => new SpineEntrance(effects.isBig, setSteps, scheduler));
  useEffect(() => {
    entrance.start();
    return () => entrance.dispose();
  }, [entrance]);
  const side = r(props.size);
  const layer = Math.min(r(props.size * 4), r(MAX_EFFECT_BOX));
  const scale = props.size / effects.divisor;
  const [left, top, right, bottom] = effects.frontMargin.map((m) => r(m));
  // Both effects draw in a box four times the icon's, centred on it and free to overflow it.
  const effectBox = {
    position: "absolute",
    width: layer,
    height: layer,
    left: (side - layer) / 2,
    top: (side - layer) / 2,
    pointerEvents: "none",
  } as const;
  return (
    <div style={{ position: "relative", width: side, height: side }}>
      <div style={effectBox}>
        <Effect
          effect={effects.backward}
          scale={steps.backwardStarted ? scale : 0}
          onReady={() => entrance.backReady()}
        />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          opacity: steps.iconVisible ? 1 : 0,
          transition: `opacity ${effects.isBig ? 1500 : 1000}ms`,
        }}
      >
        {props.children}
      </div>
      <div style={effectBox}>
        <Effect
          effect={effects.forward}
          scale={steps.forwardStarted ? scale : 0}
          margin={`${top}px ${right}px ${bottom}px ${left}px`}
          onReady={() => entrance.frontReady()}
        />
      </div>
    </div>
  );
}
