import type { ReactNode } from "react";

/** One labelled row of views on the kit's harness page. */
export function Row(props: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 14 }}>
      <h3 style={{ margin: "0 0 6px", fontSize: 10, fontWeight: 600, color: "#9fc3d6", letterSpacing: 0.5 }}>
        {props.title}
      </h3>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 10, alignItems: "center" }}>{props.children}</div>
    </section>
  );
}
