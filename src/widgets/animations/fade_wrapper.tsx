import { type ReactNode, useEffect, useState } from "react";

/** Fades its child in once per appearance: invisible in the first frame, then up to full over 300 ms. */
export function FadeWrapper(props: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div style={{ opacity: shown ? 1 : 0, transition: "opacity 300ms linear" }}>{props.children}</div>;
}
