import { useEffect, useState } from "react";

/**
 * A number that grows each time the page's web fonts finish loading, so a view that measures its text
 * measures it again: a first layout set in the fallback font has other widths than the bundled one.
 */
export function useFontsLoaded(): number {
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    const fonts = globalThis.document?.fonts;
    if (!fonts) return;
    let live = true;
    const loaded = () => {
      if (live) setLoads((n) => n + 1);
    };
    // Also when the set reads loaded: the fonts may have come between the first measure and this watch.
    void fonts.ready.then(loaded);
    fonts.addEventListener("loadingdone", loaded);
    return () => {
      live = false;
      fonts.removeEventListener("loadingdone", loaded);
    };
  }, []);
  return loads;
}
