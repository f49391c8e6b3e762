/*
 * Measures an element as soon as it is laid out and again whenever a `ResizeObserver` reports a
 * change, and hands the size to the component as state.
 */
import { type RefObject, useLayoutEffect, useState } from "react";

/** The element's laid-out size in CSS pixels, kept up to date while it changes. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      // Returning the old object for an unchanged size lets React skip the rerender.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
