import { createElement, type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { CatalogueColors, CssColors } from "../theme/css_colors";
import { AppSnackBar } from "../widgets/overlays/app_snack_bar";
import { type CatalogueEntry, currentEntry, type EntryTreeNode, entryTree } from "./catalogue_entries";
import { CatalogueSnackBarContext } from "./catalogue_view_helpers";
import { KnobList } from "./knob_list";
import { KnobHolder, KnobsContext } from "./knobs";

const tile = {
  display: "block",
  width: "100%",
  padding: "4px 8px",
  border: "none",
  background: "none",
  textAlign: "left",
  font: "600 12px sans-serif",
  color: CatalogueColors.text,
} as const;

function Tree(props: {
  nodes: readonly EntryTreeNode[];
  selected: CatalogueEntry | undefined;
  onSelect: (name: string) => void;
  depth: number;
}) {
  // Two entries may share a name: the second of a name is keyed as such.
  const seen = new Map<string, number>();
  const keyOf = (name: string) => {
    const count = seen.get(name) ?? 0;
    seen.set(name, count + 1);
    return `entry ${name} ${count}`;
  };
  return (
    <ul style={{ listStyle: "none", margin: 0, paddingLeft: (props.depth - 1) * 8 }}>
      {props.nodes.map((node) =>
        node.kind === "entry" ? (
          <li key={keyOf(node.entry.name)}>
            <button
              type="button"
              data-name={node.entry.name}
              aria-current={node.entry === props.selected ? "true" : undefined}
              onClick={() => props.onSelect(node.entry.name)}
              style={{
                ...tile,
                background: node.entry === props.selected ? CatalogueColors.selected : "none",
              }}
            >
              {node.title}
            </button>
          </li>
        ) : (
          <li key={`folder ${node.title}`}>
            <details open={node.expanded}>
              <summary style={{ ...tile, display: "list-item", cursor: "pointer" }}>{node.title}</summary>
              <Tree
                nodes={node.children}
                selected={props.selected}
                onSelect={props.onSelect}
                depth={props.depth + 1}
              />
            </details>
          </li>
        ),
      )}
    </ul>
  );
}

const SNACK_BAR_MS = 4000;

/** The snack bar's text while it shows, and how to show one. */
function useSnackBar(): [string | undefined, (text: string) => void] {
  const [shown, setShown] = useState<{ text: string } | undefined>(undefined);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(undefined), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const [show] = useState(() => (text: string) => setShown({ text }));
  return [shown?.text, show];
}

/** Where an entry's view stands: centred on white. */
export function CentredOnWhite(props: { children: ReactNode }) {
  return (
    <div
      style={{
        minHeight: "100%",
        boxSizing: "border-box",
        background: "white",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * The catalogue of the app's own views, one at a time with its fixture data: the chosen entry's view on
 * top, and under it, while shown, the tree of entries beside the chosen entry's knobs. With no entry
 * chosen the upper area says so.
 */
export function ViewCataloguePage(props: {
  entries: readonly CatalogueEntry[];
  /** The chosen entry's full name; an entry named so may not exist. */
  current: string;
  onSelect: (name: string) => void;
  /** Whether the tree of entries shows when the page opens. */
  treeShown?: boolean;
  /** Around the chosen entry's view; without it the view stands centred on white. */
  frame?: (view: ReactNode, entry: CatalogueEntry | undefined) => ReactNode;
}) {
  const [snackBar, showSnackBar] = useSnackBar();
  const [treeShown, setTreeShown] = useState(props.treeShown ?? true);
  const [knobs] = useState(() => new KnobHolder());
  useSyncExternalStore(knobs.subscribe, knobs.snapshot);
  const selected = currentEntry(props.entries, props.current);
  knobs.current = selected?.name ?? "";
  // Each entry renders as a component of its own, keyed by its name, so its hooks start afresh with it.
  const view = selected ? (
    createElement(selected.build, { key: selected.name })
  ) : (
    <p style={{ ...tile, textAlign: "center", color: CatalogueColors.hint }}>Choose a view below.</p>
  );
  return (
    // With the tree shown the page is one screen high, so the tree stays put while a view grows or moves.
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        ...(treeShown ? { height: "100vh" } : { minHeight: "100vh" }),
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: treeShown ? "auto" : undefined }}>
        <KnobsContext value={knobs}>
          <CatalogueSnackBarContext value={showSnackBar}>
            {props.frame ? props.frame(view, selected) : <CentredOnWhite>{view}</CentredOnWhite>}
          </CatalogueSnackBarContext>
        </KnobsContext>
      </div>
      {treeShown ? (
        <div
          style={{
            flex: "0 0 40vh",
            minHeight: 0,
            overflow: "hidden",
            display: "flex",
            background: CatalogueColors.bar,
            borderTop: `1px solid ${CatalogueColors.line}`,
          }}
        >
          <nav aria-label="Catalogue entries" style={{ flex: 1, overflowY: "auto" }}>
            <Tree
              nodes={entryTree(props.entries, props.current)}
              selected={selected}
              onSelect={props.onSelect}
              depth={1}
            />
          </nav>
          <section
            aria-label="Knob list"
            style={{ flex: 1, overflowY: "auto", borderLeft: `1px solid ${CatalogueColors.line}` }}
          >
            <KnobList holder={knobs} entry={selected?.name} />
          </section>
        </div>
      ) : null}
      {snackBar === undefined ? null : (
        <div
          style={{
            position: "fixed",
            left: "50%",
            bottom: "calc(100% / 3)",
            transform: "translateX(-50%)",
            maxWidth: "90%",
            zIndex: 1000,
          }}
        >
          <AppSnackBar text={snackBar} />
        </div>
      )}
      <button
        type="button"
        aria-expanded={treeShown}
        onClick={() => setTreeShown(!treeShown)}
        style={{
          position: "fixed",
          right: 0,
          bottom: 0,
          padding: "2px 6px",
          border: "none",
          background: CssColors.black40,
          color: "white",
          font: "600 9px sans-serif",
        }}
      >
        Entries
      </button>
    </div>
  );
}
