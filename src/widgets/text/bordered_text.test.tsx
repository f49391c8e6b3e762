/*
 * Covers where outlined text gets its colours, how its two stacked copies differ, and when a theme
 * change reaches the texts below. Layer styles are checked directly on the result of
 * `borderedTextLayers`; theme lookup and re-rendering need a rendered tree.
 */
import { cleanup, render } from "@testing-library/react";
import { memo } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { screenScale } from "../../theme/screen_scale";
import { MainButton } from "../buttons/main_button";
import { MainButtonStyle } from "../buttons/main_button_style";
import { BorderedText, borderedTextLayers } from "./bordered_text";
import { BorderedTextTheme, useBorderedTextTheme } from "./bordered_text_theme";

const copies = (root: HTMLElement) => ({
  outline: root.querySelector<HTMLElement>('[data-copy="outline"]')!,
  fill: root.querySelector<HTMLElement>('[data-copy="fill"]')!,
});

// The shadow offset goes through `r`, so the expected pixel values hold for this screen size.
beforeEach(() => screenScale.resize(375, 812));
afterEach(cleanup);

describe("BorderedText", () => {
  it.each([
    ["outside any theme", false, "rgba(255, 255, 255, 1)", "rgba(60, 115, 142, 1)"],
    ["inside a main button", true, "rgba(255, 242, 213, 1)", "rgba(78, 147, 2, 1)"],
  ])("%s takes its colours from the nearest theme", (_, inButton, fill, stroke) => {
    // No colour props are passed, so both colours must come from the theme lookup.
    const text = <BorderedText text="Claim" />;
    const { container } = render(
      inButton ? (
        <MainButton style={MainButtonStyle.green} onTap={() => {}}>
          {text}
        </MainButton>
      ) : (
        text
      ),
    );
    const { outline, fill: filled } = copies(container);
    expect([filled.style.color, outline.style.color]).toEqual([fill, stroke]);
  });

  // Colours carry alpha in the top byte: 0xff3c738e is alpha ff, then 3c, 73, 8e, which gives
  // rgba(60, 115, 142, 1).
  const look = {
    style: { fontFamily: "Montserrat", fontSize: 16 },
    strokeWidth: 3,
    strokeColor: 0xff3c738e,
    textColor: 0xffffffff,
    shadows: [{ color: "rgba(0, 0, 0, 0.35)", offsetX: 0, offsetY: 1, blurRadius: 2 }],
  };

  it("strokes the outline copy and casts the shadows one unit lower from it only", () => {
    const { outline, fill } = borderedTextLayers(look, 1);
    expect(outline.WebkitTextStroke).toBe("3px rgba(60, 115, 142, 1)");
    // The given offset of 1 plus `r(1)`, which is 1 at this screen size, makes 2px; the blur stays
    // 2px.
    expect(outline.textShadow).toBe("0px 2px 2px rgba(0, 0, 0, 0.35)");
    expect(fill.textShadow).toBeUndefined();
  });

  it("cuts both copies after the same number of lines and leaves the name to the fill", () => {
    const { outline, fill } = borderedTextLayers(look, 2);
    for (const copy of [outline, fill])
      expect([copy.WebkitLineClamp, copy.textOverflow]).toEqual([2, "ellipsis"]);
    const { container } = render(<BorderedText text="A very long title" />);
    // Both copies hold the same text, so the outline is hidden from assistive technology to keep
    // it from being read twice.
    expect(copies(container).outline.getAttribute("aria-hidden")).toBe("true");
  });
});

let renders = 0;
/**
 * `memo` with no props stops re-renders coming from the parent, so after the first render the
 * counter rises only when the context value changes.
 */
const Probe = memo(function Probe() {
  renders += 1;
  return <span>{useBorderedTextTheme().strokeWidth}</span>;
});

describe("BorderedTextTheme", () => {
  it("does not re-render the texts below for data equal to the previous data", () => {
    renders = 0;
    // Builds new nested objects on every call, so equal data is never the same reference and the
    // comparison by value is what gets tested.
    const data = (strokeWidth: number) => ({
      style: { fontFamily: "Montserrat", fontSize: 12 },
      strokeWidth,
      strokeColor: 0xff000000,
      textColor: 0xffffffff,
      shadows: [{ color: "black", offsetX: 0, offsetY: 1, blurRadius: 2 }],
    });
    const view = (strokeWidth: number) => (
      <BorderedTextTheme data={data(strokeWidth)}>
        <Probe />
      </BorderedTextTheme>
    );
    const { rerender, container } = render(view(2));
    rerender(view(2));
    expect(renders).toBe(1);
    rerender(view(4));
    expect([renders, container.textContent]).toEqual([2, "4"]);
  });
});
