import type { PointerEvent, ReactNode } from "react";
import { truncateWithEllipsis } from "../extensions/text_extension";
import type { CrashReporter } from "../platform/crash_reporter";

/** How a pressed element reads in a breadcrumb: its role or tag and its accessible name. */
function describeTarget(target: EventTarget | null): string {
  if (!(target instanceof Element)) return "unknown";
  const control = target.closest("button, a, [role], input, label") ?? target;
  const kind = control.getAttribute("role") ?? control.tagName.toLowerCase();
  const name = control.getAttribute("aria-label") ?? control.textContent?.trim() ?? "";
  return name ? `${kind} "${truncateWithEllipsis(name, 40)}"` : kind;
}

/** Leaves a breadcrumb for each press on the page without taking part in the press. */
export function InteractionBreadcrumbs({
  reporter,
  children,
}: {
  reporter: CrashReporter;
  children: ReactNode;
}) {
  const record = (kind: "pointerdown" | "pointerup") => (event: PointerEvent) =>
    reporter.addInteraction(kind, describeTarget(event.target));
  return (
    <div
      style={{ display: "contents" }}
      onPointerDownCapture={record("pointerdown")}
      onPointerUpCapture={record("pointerup")}
    >
      {children}
    </div>
  );
}
