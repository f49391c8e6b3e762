import type { ReactNode } from "react";

/**
 * Shows unavailable things in grey. CSS's full greyscale is the luminance matrix with the BT.709
 * weights (0.2126 R + 0.7152 G + 0.0722 B on every colour row, alpha kept).
 */
export function FilterWrapper(props: { greyscale: boolean; children: ReactNode }) {
  return (
    <span
      style={{ display: "inline-block", lineHeight: 0, filter: props.greyscale ? "grayscale(1)" : undefined }}
    >
      {props.children}
    </span>
  );
}
