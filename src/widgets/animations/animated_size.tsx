import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBoxSize } from "../decorations/use_box_size";
import { useScheduler } from "../scheduler/scheduler_scope";

/**
 * Grows or shrinks to its child's height over `durationMs` (ease-in-out) whenever that height changes; the
 * first height is taken as it is. The child is clipped only while the size moves.
 */
export function AnimatedSize(props: { durationMs: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const { height } = useBoxSize(inner);
  const shown = useRef(0);
  const [moving, setMoving] = useState(false);
  const { durationMs } = props;
  const scheduler = useScheduler();
  useEffect(() => {
    const before = shown.current;
    shown.current = height;
    if (before === 0 || before === height) return;
    setMoving(true);
    const done = scheduler.setTimeout(() => setMoving(false), durationMs);
    return () => scheduler.clearTimeout(done);
  }, [height, durationMs, scheduler]);
  const known = height > 0;
  return (
    <div
      data-testid="animated-size"
      style={{
        height: known ? height : undefined,
        overflow: moving ? "hidden" : "visible",
        transition: shown.current > 0 || moving ? `height ${durationMs}ms ease-in-out` : undefined,
      }}
    >
      <div ref={inner}>{props.children}</div>
    </div>
  );
}
