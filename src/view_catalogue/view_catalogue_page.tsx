import { type ReactNode, useEffect, useState } from "react";
import { FONT_FAMILY } from "../theme/app_text_styles";
import { CssColors } from "../theme/css_colors";
import { AppSnackBar } from "../widgets/overlays/app_snack_bar";
import { useScheduler } from "../widgets/scheduler/scheduler_scope";
import type { CatalogueEntry } from "./catalogue_entries";
import { ShowcasePlugin } from "./showcase_plugin";

const SNACK_BAR_MS = 4000;

/** The snack bar's text while it shows, and how to show one. */
function useSnackBar(): [string | undefined, (text: string) => void] {
  const [shown, setShown] = useState<{ text: string } | undefined>(undefined);
  const scheduler = useScheduler();
  useEffect(() => {
    if (!shown) return;
    const timer = scheduler.setTimeout(() => setShown(undefined), SNACK_BAR_MS);
    return () => scheduler.clearTimeout(timer);
  }, [shown, scheduler]);
  const [show] = useState(() => (text: string) => setShown({ text }));
  return [shown?.text, show];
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
  return (
    <ShowcasePlugin
      entries={props.entries}
      current={props.current}
      onSelect={props.onSelect}
      treeShown={treeShown}
      frame={props.frame}
      showSnackBar={showSnackBar}
    >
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
          font: `600 9px ${FONT_FAMILY}, sans-serif`,
        }}
      >
        Entries
      </button>
    </ShowcasePlugin>
  );
}
