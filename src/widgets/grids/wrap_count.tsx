import { observer } from "mobx-react-lite";
import { type ReactNode, useRef } from "react";
import { r } from "../../theme/screen_scale";
import { useBoxSize } from "../decorations/use_box_size";
import { wrapChildWidth } from "./grid_cells";

/** Children in rows of `count`, each as wide as a row's share; with a count of 1 they keep their widths. */
export const WrapCount = observer(function WrapCount(props: {
  children: readonly ReactNode[];
  count?: number;
  spacing?: number;
  runSpacing?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useBoxSize(box);
  const spacing = r(props.spacing ?? 8);
  const childWidth = wrapChildWidth(width, props.count ?? 3, spacing);
  return (
    <div
      ref={box}
      style={{ display: "flex", flexWrap: "wrap", columnGap: spacing, rowGap: r(props.runSpacing ?? 2) }}
    >
      {props.children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: children are placed by their order
        <div key={i} style={{ width: childWidth, flex: "none" }}>
          {child}
        </div>
      ))}
    </div>
  );
});
