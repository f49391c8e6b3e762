import { useEffect, useState, useSyncExternalStore } from "react";
import { AnimationController, CurvedAnimation } from "./animation_controller";
import type { Curve } from "./curves";

/** Re-renders the view on every frame and status change of the controller. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => controller.listen(onChange),
    () => controller.value,
  );
}

/** A controller the view owns: made when it first appears, stopped when it goes. */
export function useOwnController(durationMs: number, initialValue = 0): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs, initialValue));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** The controller's value through a forward and a reverse curve, following the direction of each run. */
export function useCurved(controller: AnimationController, curve: Curve, reverseCurve: Curve): number {
  const [curved, setCurved] = useState<CurvedAnimation | undefined>(undefined);
  useEffect(() => {
    const animation = new CurvedAnimation(controller, curve, reverseCurve);
    setCurved(animation);
    return () => animation.dispose();
  }, [controller, curve, reverseCurve]);
  useAnimationValue(controller);
  return curved ? curved.value : curve(controller.value);
}
