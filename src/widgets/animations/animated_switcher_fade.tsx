import { isValidElement, type ReactNode, useEffect, useRef, useState } from "react";
import { useScheduler } from "../scheduler/scheduler_scope";

const FADE_MS = 500;

interface Shown {
  readonly id: number;
  readonly identity: string;
  readonly node: ReactNode;
  readonly leaving: boolean;
}

/** Tells two contents apart as a person sees them change: by element type and key. */
function identityOf(node: ReactNode): string {
  if (!isValidElement(node)) return `value:${String(node)}`;
  const type = typeof node.type === "string" ? node.type : ((node.type as { name?: string }).name ?? "view");
  return `${type}:${node.key ?? ""}`;
}

/** Cross-fades a replaced content: the old one fades out while the new one fades in, stacked and centred. */
export function AnimatedSwitcherFade(props: { children: ReactNode }) {
  const nextId = useRef(1);
  const identity = identityOf(props.children);
  const [shown, setShown] = useState<readonly Shown[]>([
    { id: 0, identity, node: props.children, leaving: false },
  ]);
  const [entering, setEntering] = useState<number | undefined>(undefined);
  // The content as last drawn, which a replaced content keeps while it fades out.
  const drawn = useRef(props.children);
  const current = shown.find((item) => !item.leaving);
  if (current && current.identity !== identity) {
    const id = nextId.current++;
    const old = shown.map((item) => (item.leaving ? item : { ...item, node: drawn.current, leaving: true }));
    setShown([...old, { id, identity, node: props.children, leaving: false }]);
    setEntering(id);
  }
  useEffect(() => {
    drawn.current = props.children;
  });
  const latest = shown[shown.length - 1].id;
  const scheduler = useScheduler();
  useEffect(() => {
    if (latest === 0) return;
    const frame = requestAnimationFrame(() => setEntering(undefined));
    const done = scheduler.setTimeout(() => setShown((all) => all.filter((item) => !item.leaving)), FADE_MS);
    return () => {
      cancelAnimationFrame(frame);
      scheduler.clearTimeout(done);
    };
  }, [latest, scheduler]);
  return (
    <div style={{ display: "grid", placeItems: "center" }}>
      {shown.map((item) => (
        <div
          key={item.id}
          data-leaving={item.leaving}
          style={{
            gridArea: "1 / 1",
            opacity: item.leaving || item.id === entering ? 0 : 1,
            transition: `opacity ${FADE_MS}ms`,
          }}
        >
          {item.leaving ? item.node : props.children}
        </div>
      ))}
    </div>
  );
}
