import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useFontsLoaded } from "./use_fonts_loaded";

/**
 * One line that lowers its font size, a pixel at a time, down to `minSize` until it fits its box; the text
 * keeps its styles otherwise. A box that fits at `maxSize` keeps it; the text is measured again once the
 * web fonts have loaded.
 */
export function AutoShrinkText(props: {
  maxSize: number;
  minSize: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(props.maxSize);
  const { maxSize, minSize, children } = props;
  const fontsLoaded = useFontsLoaded();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is measured again when it or its font changes
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    let next = maxSize;
    box.style.fontSize = `${next}px`;
    while (next > minSize && box.scrollWidth > box.clientWidth) {
      next = Math.max(minSize, next - 1);
      box.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [maxSize, minSize, children, fontsLoaded]);
  return (
    <span
      ref={ref}
      style={{
        display: "block",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textAlign: "center",
        ...props.style,
        fontSize: size,
      }}
    >
      {children}
    </span>
  );
}
