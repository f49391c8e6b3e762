/*
 * Drives the browser lifecycle with plain event targets in place of the document and window, and
 * compares the whole sequence of states an observer received. Each test builds its own page, so
 * nothing carries over between them.
 */
import { describe, expect, it } from "vitest";
import { BrowserAppLifecycle, AppLifecycleState as S } from "./app_lifecycle";

function page() {
  // Visible from the start, so the constructor makes no move and `seen` holds only what the test
  // causes.
  const doc = Object.assign(new EventTarget(), { visibilityState: "visible" });
  const win = new EventTarget();
  const lifecycle = new BrowserAppLifecycle(doc, win);
  const seen: S[] = [];
  lifecycle.addObserver((state) => seen.push(state));
  const setVisibility = (state: "visible" | "hidden") => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event("visibilitychange"));
  };
  const pageHide = (persisted: boolean) =>
    win.dispatchEvent(Object.assign(new Event("pagehide"), { persisted }));
  return { lifecycle, doc, win, seen, setVisibility, pageHide };
}

describe("browser lifecycle", () => {
  it("walks through every state to the background and back", () => {
    const { seen, setVisibility } = page();
    setVisibility("hidden");
    setVisibility("visible");
    expect(seen).toEqual([S.inactive, S.hidden, S.paused, S.hidden, S.inactive, S.resumed]);
  });

  it("reports nothing twice when several events mean the same state", () => {
    const { seen, setVisibility, doc, win } = page();
    setVisibility("hidden");
    // Freeze asks for paused, which is already the state; resume and page-show change nothing
    // while the document is still hidden.
    doc.dispatchEvent(new Event("freeze"));
    doc.dispatchEvent(new Event("resume"));
    win.dispatchEvent(new Event("pageshow"));
    expect(seen).toEqual([S.inactive, S.hidden, S.paused]);
  });

  it("comes back from the page cache on page-show, and ends for good when the page is unloaded", () => {
    const { seen, pageHide, win, lifecycle } = page();
    pageHide(true);
    win.dispatchEvent(new Event("pageshow"));
    expect(seen).toEqual([S.inactive, S.hidden, S.paused, S.hidden, S.inactive, S.resumed]);
    // Emptied in place, because the observer keeps pushing to this same array.
    seen.length = 0;
    pageHide(false);
    // Detached is final, so this page-show must add nothing to the list.
    win.dispatchEvent(new Event("pageshow"));
    expect(seen).toEqual([S.inactive, S.hidden, S.paused, S.detached]);
    expect(lifecycle.state).toBe(S.detached);
  });
});
