import type { ReactNode } from "react";

/** A page that shows nothing but keeps its place, and its name, in the route table. */
export interface NamedView {
  readonly name: string;
  readonly Component: (props: { children?: ReactNode }) => ReactNode;
}

export function emptyView(name: string): NamedView {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view name, at module level.
  const Component = ({ children }: { children?: ReactNode }) => (
    <div data-view={name} style={{ position: "absolute", inset: 0 }}>
      {children}
    </div>
  );
  Component.displayName = name;
  return { name, Component };
}
