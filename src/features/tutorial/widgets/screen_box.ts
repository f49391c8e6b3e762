/*
 * Measures an element on each animation frame while asked to and returns the result as React
 * state, so that a label or spotlight can follow a moving control. The last box stays in state
 * after the loop stops.
 */
import { type RefObject, useEffect, useState } from "react";

/** Where an element lies on the screen, in CSS pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const sameBox = (a: Box | undefined, b: Box) =>
  a !== undefined && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/** The element's place on the screen, followed every frame while `present`. */
export function useScreenBox(present: boolean, element: RefObject<HTMLElement | null>): Box | undefined {
  const [box, setBox] = useState<Box | undefined>(undefined);
  useEffect(() => {
    if (!present) return;
    let frame = 0;
    const measure = () => {
      const rect = element.current?.getBoundingClientRect();
      // A rectangle without any size, as under display: none, leaves the last box standing.
      if (rect && rect.width + rect.height > 0) {
        const next = { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
        // Handing back the previous object lets React skip the update, so an element at rest
        // causes no render per frame.
        setBox((previous) => (sameBox(previous, next) ? previous : next));
      }
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [present, element]);
  return box;
}
