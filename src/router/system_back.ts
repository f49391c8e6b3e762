import type { DataRouter } from "react-router";

const blockerKey = "system-back";

/** Runs once the history stands where it stood before a step back that was undone. */
export type HistoryRestored = (run: () => void) => void;

/** The browser undoes a step with a step of its own, which arrives as the next popstate. */
export const browserHistoryRestored: HistoryRestored = (run) =>
  window.addEventListener("popstate", () => run(), { once: true });

/** An in-memory history undoes a step at once. */
export const memoryHistoryRestored: HistoryRestored = (run) => run();

/**
 * The system back action (the browser's Back, a phone's back gesture) as the app's own: the history
 * never moves back; the step is undone and `back` acts on what is on top. One more entry of the
 * current location goes on the history first, so that even the first Back is a step inside the app
 * and never leaves it.
 */
export function handleSystemBack(
  router: DataRouter,
  back: () => void,
  restored: HistoryRestored,
): () => void {
  const { pathname, search, hash, state } = router.state.location;
  void router.navigate(pathname + search + hash, { replace: false, state });
  router.getBlocker(blockerKey, ({ historyAction }) => historyAction === "POP");
  const unsubscribe = router.subscribe((routerState) => {
    const blocker = routerState.blockers.get(blockerKey);
    if (blocker?.state !== "blocked") return;
    blocker.reset?.();
    restored(back);
  });
  return () => {
    unsubscribe();
    router.deleteBlocker(blockerKey);
  };
}
