import { useEffect, useState } from "react";

/**
 * How much of the bottom of the layout the on-screen keyboard covers: the part of the window below the
 * visual viewport. Browsers without a visual viewport report none.
 */
export function keyboardInset(view: Pick<Window, "innerHeight" | "visualViewport">): number {
  const viewport = view.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(view.innerHeight - viewport.height - viewport.offsetTop));
}

/** The keyboard inset, kept up to date while the keyboard opens, closes or the viewport scrolls. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => keyboardInset(window));
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(keyboardInset(window));
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}
