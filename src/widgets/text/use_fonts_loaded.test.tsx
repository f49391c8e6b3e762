import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AutoShrinkText } from "./auto_shrink_text";
import { ShrinkToFit } from "./shrink_to_fit";

/** The page's font set while the web font is still on its way; `finish` ends the load as a browser does. */
function fontsLoading() {
  const set = new EventTarget() as EventTarget & { status: string; ready: Promise<void> };
  let resolve = () => {};
  set.status = "loading";
  set.ready = new Promise<void>((done) => {
    resolve = done;
  });
  Object.defineProperty(document, "fonts", { configurable: true, value: set });
  return async () => {
    set.status = "loaded";
    set.dispatchEvent(new Event("loadingdone"));
    resolve();
    await set.ready;
  };
}

/** The page's font set whose load ended just after the view's first measure, before it could watch. */
function fontsJustLoaded() {
  Object.defineProperty(document, "fonts", {
    configurable: true,
    value: Object.assign(new EventTarget(), { status: "loaded", ready: Promise.resolve() }),
  });
}

/** happy-dom lays nothing out: the text is 200 px wide in the fallback font, 100 px in the web font. */
function widths(box: number) {
  const font = { loaded: false };
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(() => (font.loaded ? 100 : 200));
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(box);
  return font;
}

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(document, "fonts");
});

describe("text fitted to its box, once the web font has loaded", () => {
  it("ShrinkToFit scales the row for the font it is finally set in", async () => {
    const finish = fontsLoading();
    const font = widths(150);
    render(<ShrinkToFit>250,000</ShrinkToFit>);
    const row = screen.getByTestId("shrink-to-fit");
    expect(row.style.transform).toBe("scale(0.75)");
    font.loaded = true;
    await act(finish);
    expect(row.style.transform).toBe("");
  });

  it("ShrinkToFit measures again when the font came between its first measure and its watch", async () => {
    fontsJustLoaded();
    const font = widths(150);
    render(<ShrinkToFit>250,000</ShrinkToFit>);
    font.loaded = true;
    await act(async () => {});
    expect(screen.getByTestId("shrink-to-fit").style.transform).toBe("");
  });

  it("AutoShrinkText goes back to its largest size once the narrower font fits", async () => {
    const finish = fontsLoading();
    const font = widths(150);
    render(
      <AutoShrinkText maxSize={20} minSize={10}>
        Defeat 3 monsters
      </AutoShrinkText>,
    );
    const text = screen.getByText("Defeat 3 monsters");
    expect(text.style.fontSize).toBe("10px");
    font.loaded = true;
    await act(finish);
    expect(text.style.fontSize).toBe("20px");
  });
});
