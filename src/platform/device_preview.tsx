import { type ReactNode, useState } from "react";
import { CssColors } from "../theme/css_colors";

export interface DevicePreviewSection {
  readonly title: string;
  readonly content: () => ReactNode;
}

/**
 * A developer overlay around the whole app: a small tab in the corner opens a sheet of tool sections over
 * it. Switched off it renders the app alone, as every build that does not turn it on does.
 */
export function DevicePreview(props: {
  enabled: boolean;
  sections: readonly DevicePreviewSection[];
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  if (!props.enabled) return props.children;
  return (
    <>
      {props.children}
      <button
        type="button"
        aria-label="Developer tools"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          position: "fixed",
          left: 0,
          bottom: "40%",
          zIndex: 1000,
          padding: "4px 6px",
          border: "none",
          borderRadius: "0 6px 6px 0",
          background: CssColors.black60,
          color: "white",
          fontSize: 10,
        }}
      >
        DEV
      </button>
      {open ? (
        <aside
          aria-label="Developer tools"
          style={{
            position: "fixed",
            inset: "10% 0 0 0",
            zIndex: 999,
            overflowY: "auto",
            background: CssColors.devicePreviewPanel,
            color: "white",
            paddingBottom: 24,
          }}
        >
          {props.sections.map((section) => (
            <details key={section.title} open>
              <summary style={{ padding: 12, fontWeight: 700 }}>{section.title}</summary>
              {section.content()}
            </details>
          ))}
        </aside>
      ) : null}
    </>
  );
}
