import type { ReactNode } from "react";
import "./hide_scroll_bar.css";

/** Everything below scrolls as before, without scroll bars. */
export function HideScrollBar(props: { children: ReactNode }) {
  return (
    <div className="kit-hide-scroll-bar" style={{ display: "contents" }}>
      {props.children}
    </div>
  );
}
