/*
 * Checks lazyView through its whole life: nothing is loaded when the view is made, the loader
 * shows while the load is pending, and a settled load gives either the page or an empty place. The
 * load promise is settled by hand inside act, so React has drawn the outcome before the next
 * expectation.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { capturedLogs } from "../helpers/captured_logs_for_tests";
import { Level } from "../helpers/logger";
import { lazyView } from "./lazy_view";

// The loader's animation is never fetched here: the loader shows as its empty box.
beforeEach(() => {
  vi.stubGlobal(
    "fetch",
    vi.fn(() => new Promise(() => {})),
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function Greeting({ who }: { who: string }) {
  return <p>Hello {who}</p>;
}

/** A load the test settles by hand. */
function pendingLoad() {
  let settle: { resolve(page: typeof Greeting): void; reject(error: Error): void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Read through a function because the pair exists only once load has been called, and a second
  // load replaces it with its own.
  return { load, settle: () => settle! };
}

describe("a page loaded when it first shows", () => {
  const records = capturedLogs();

  it("shows the loader until its code arrives, then the page with its props, loading it once", async () => {
    const { load, settle } = pendingLoad();
    const view = lazyView("GreetingPage", load);
    expect(load).not.toHaveBeenCalled();
    const shown = render(<view.Component who="Ada" />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    await act(async () => settle().resolve(Greeting));
    expect(screen.getByText("Hello Ada")).toBeTruthy();
    shown.unmount();
    // The same view still holds the resolved page, so this greeting is there at once, with no act
    // to wait for.
    render(<view.Component who="Grace" />);
    expect(screen.getByText("Hello Grace")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("logs a failed load and shows nothing, without retrying while shown; the next showing loads again", async () => {
    const { load, settle } = pendingLoad();
    const view = lazyView("GreetingPage", load);
    const shown = render(<view.Component who="Ada" />);
    await act(async () => settle().reject(new Error("network down")));
    expect(shown.container.textContent).toBe("");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(records).toContainEqual(
      expect.objectContaining({ level: Level.SEVERE, message: "Failed to load the page GreetingPage" }),
    );
    // A rerender keeps the page held in the component's state, so the failed load is not started
    // again; only the new mount below sees the failure and arms a fresh load.
    shown.rerender(<view.Component who="Ada" />);
    expect(load).toHaveBeenCalledTimes(1);
    shown.unmount();
    render(<view.Component who="Ada" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle().resolve(Greeting));
    expect(screen.getByText("Hello Ada")).toBeTruthy();
  });
});
