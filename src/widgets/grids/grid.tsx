import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, type Ref, useEffect, useRef, useState } from "react";
import { r } from "../../theme/screen_scale";
import { gridCell, gridCellCount } from "./grid_cells";

export interface GridProps {
  readonly columns: number;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** A cell that takes the first column: cell 0 shows it, the first cell of every later row stays empty. */
  readonly firstCell?: ReactNode;
  readonly padding?: CSSProperties["padding"];
  /** Only as high as its rows, instead of scrolling within its parent's height. */
  readonly shrinkWrap?: boolean;
  readonly scrollable?: boolean;
  readonly scrollRef?: Ref<HTMLDivElement>;
}

/** Shows its cell once it comes near the view, so long grids build only what is seen. */
function LazyCell(props: { children: () => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState(typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const element = ref.current;
    if (seen || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
      },
      { rootMargin: "200px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [seen]);
  return (
    <div ref={ref} style={{ aspectRatio: "1", minWidth: 0, position: "relative" }}>
      {seen ? props.children() : null}
    </div>
  );
}

/** A grid of square cells, `columns` across, 6 units apart. */
export const Grid = observer(function Grid(props: GridProps) {
  const withFirst = props.firstCell !== undefined;
  const count = gridCellCount(props.columns, props.itemCount, withFirst);
  return (
    <div
      ref={props.scrollRef}
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))`,
        gap: r(6),
        alignContent: "start",
        padding: props.padding,
        overflowY: props.scrollable === false ? "hidden" : "auto",
        height: props.shrinkWrap ? undefined : "100%",
        boxSizing: "border-box",
      }}
    >
      {Array.from({ length: count }, (_, i) => {
        const cell = gridCell(i, props.columns, props.itemCount, withFirst);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position in the grid
          <LazyCell key={i}>
            {() =>
              cell.kind === "first"
                ? props.firstCell
                : cell.kind === "item"
                  ? props.itemBuilder(cell.index)
                  : null
            }
          </LazyCell>
        );
      })}
    </div>
  );
});
