import { act } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { deferredView } from "./deferred_view";

const game = () => <p>game</p>;

let root: Root | undefined;
let container: HTMLElement;

function mount(view: () => React.ReactNode): void {
  container = document.createElement("div");
  root = createRoot(container);
  // A render that must finish at once: one that suspends shows its fallback (nothing) instead.
  flushSync(() => root?.render(view()));
}

afterEach(() => {
  root?.unmount();
  root = undefined;
});

describe("deferredView", () => {
  it("draws code that has arrived in the render that asks for it, with no fallback first", async () => {
    const loading = Promise.resolve(game);
    const view = deferredView(loading);
    await loading;
    mount(view);
    expect(container.textContent).toBe("game");
  });

  it("draws code still on its way once it arrives", async () => {
    let arrive: (view: typeof game) => void = () => {};
    const view = deferredView(new Promise((resolve) => (arrive = resolve)));
    mount(view);
    expect(container.textContent).toBe("");
    // Inside act React reveals the arrived view at once instead of keeping the fallback up a while first.
    await act(async () => arrive(game));
    expect(container.textContent).toBe("game");
  });
});
