/*
 * Lays out a view, a copy button and an optional trailing view in one row. The button only passes
 * `text` to `onCopy`, so the clipboard work is the caller's.
 */
import type { ReactNode } from "react";
import { r } from "../../../theme/screen_scale";

/** A view beside a copy button that puts its text on the clipboard; an optional view follows. */
export function CopyText(props: {
  /**
   * Separate from `children`, so the copied text may differ from what is displayed.
   */
  text: string;
  /**
   * Used only in the button's accessible name, since the icon has no text: "id" gives "Copy id".
   */
  label: string;
  onCopy: (text: string) => void;
  children: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: r(4), minWidth: 0 }}>
      <div style={{ minWidth: 0, flexShrink: 1, overflowWrap: "anywhere" }}>{props.children}</div>
      <button
        type="button"
        aria-label={`Copy ${props.label}`}
        onClick={() => props.onCopy(props.text)}
        style={{ padding: 0, border: "none", background: "none", color: "white", cursor: "pointer" }}
      >
        <CopyIcon />
      </button>
      {props.trailing}
    </div>
  );
}

/**
 * Hidden from screen readers because the button carries the name; `currentColor` makes the icon
 * take the button's white.
 */
function CopyIcon() {
  return (
    <svg aria-hidden="true" width={r(20)} height={r(20)} viewBox="0 0 24 24" fill="currentColor">
      <path d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z" />
    </svg>
  );
}
