import type { ReactNode } from "react";

/**
 * A box of exactly this size whose content, placed with negative offsets, may reach beyond it on any
 * side; only the box decides the size and the touch area of what wraps it.
 */
export function CropImage(props: { width: number; height: number; children: ReactNode }) {
  return (
    <span
      style={{
        display: "block",
        position: "relative",
        width: props.width,
        height: props.height,
        overflow: "visible",
      }}
    >
      {props.children}
    </span>
  );
}
