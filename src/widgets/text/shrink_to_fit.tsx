import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useFontsLoaded } from "./use_fonts_loaded";

/**
 * One row that scales its content down, never up, until it fits its box's width; a quantity or a caption
 * stays whole and readable rather than running past the card or button it sits on. The box is as wide as
 * `width`, else as its container; what it holds never widens it. It measures again once the web fonts
 * have loaded and whenever the row changes its size.
 */
export function ShrinkToFit(props: { children: ReactNode; gap?: number; width?: number }) {
  const box = useRef<HTMLSpanElement>(null);
  const row = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const fontsLoaded = useFontsLoaded();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the row is measured again when it or its font changes
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = row.current;
    if (!outer || !inner) return;
    const measure = () => {
      const needed = inner.scrollWidth;
      const room = outer.clientWidth;
      setScale(needed > room && needed > 0 ? room / needed : 1);
    };
    measure();
    // A picture in the row that comes after the first layout widens it.
    if (typeof ResizeObserver === "undefined") return;
    const watch = new ResizeObserver(measure);
    watch.observe(inner);
    return () => watch.disconnect();
  }, [props.children, fontsLoaded]);
  return (
    <span
      ref={box}
      style={{
        display: "flex",
        justifyContent: "center",
        width: props.width ?? "100%",
        contain: "inline-size",
      }}
    >
      <span
        ref={row}
        data-testid="shrink-to-fit"
        style={{
          display: "inline-flex",
          flexShrink: 0,
          whiteSpace: "nowrap",
          gap: props.gap,
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {props.children}
      </span>
    </span>
  );
}
