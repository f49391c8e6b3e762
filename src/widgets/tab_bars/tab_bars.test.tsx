/*
 * Checks the tab bar by itself, then inside its dialog, where tabs, pages and sounds work
 * together. The bar's tests pass a fixed position and read the rendered markup. The dialog's tests
 * drive the pager by setting a scroll offset and firing a scroll event, then read the recorded
 * sounds and `aria-selected`.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { screenScale } from "../../theme/screen_scale";
import { KitFeedbackContext } from "../press/kit_feedback";
import { AnimatedTabBar } from "./animated_tab_bar";
import { AppTabBarDialog } from "./app_tab_bar_dialog";
import { arrowIndicatorPath } from "./arrow_indicator";

let sounds: string[];
/**
 * Both callbacks read `sounds` when they are called, so they write to the fresh array that
 * `beforeEach` assigns although this object is built once.
 */
const feedback = {
  playClickSound: () => sounds.push("click"),
  playSwitchTabSound: () => sounds.push("switch"),
};

beforeEach(() => {
  screenScale.resize(375, 812);
  sounds = [];
});
afterEach(() => cleanup());

describe("the tab bar", () => {
  // The second row gives two flags for three tabs: the third has no entry and must show no dot.
  // The last row has a single tab, which is also the last one, so it gets no divider.
  it.each([
    [["A", "B", "C"], [], [], [0, 1]],
    [["A", "B", "C"], [false, true], [1], [0, 1]],
    [["A"], [true], [0], []],
  ])("tabs %j with dots %j: dots on %j, dividers after %j", (tabs, notifications, dots, dividers) => {
    render(
      <AnimatedTabBar
        tabs={tabs}
        notifications={notifications}
        position={0}
        selectedIndex={0}
        radius={4}
        onSelect={() => {}}
      />,
    );
    const marked = (testId: string) =>
      screen
        .getAllByRole("tab")
        .flatMap((tab, index) => (tab.querySelector(`[data-testid=${testId}]`) ? [index] : []));
    expect(marked("tab-notification")).toEqual(dots);
    expect(marked("tab-divider")).toEqual(dividers);
  });

  // The depth is 48 + 6 = 54, so the plate's lower edge lies at 0.8727273 * 54 = 47.127 and the
  // arrow's tip at 54.
  it("draws the plate as wide as the tab with the arrow 6 below it, just left of the centre", () => {
    expect(arrowIndicatorPath(0, 0, 100, 48)).toBe(
      "M 100 0 L 100 47.127 L 54.583 47.127 L 48.977 54 L 43.379 47.127 L 0 47.127 L 0 0 Z",
    );
  });

  it("gives each of two bars on one page a plate painted with its own gradient", () => {
    const bar = () => (
      <AnimatedTabBar tabs={["A"]} position={0} selectedIndex={0} radius={4} onSelect={() => {}} />
    );
    render(
      <>
        {bar()}
        {bar()}
      </>,
    );
    const plates = screen.getAllByTestId("tab-indicator").map((svg) => ({
      gradient: svg.querySelector("linearGradient")?.id,
      fill: svg.querySelector("path")?.getAttribute("fill"),
    }));
    expect(new Set(plates.map((plate) => plate.gradient)).size).toBe(2);
    for (const plate of plates) expect(plate.fill).toBe(`url(#${plate.gradient})`);
  });
});

describe("the tab dialog", () => {
  function renderDialog() {
    render(
      <AppLocalizationsScope>
        <KitFeedbackContext value={feedback}>
          <AppTabBarDialog tabs={["One", "Two", "Three"]} pages={["Page 1", "Page 2", "Page 3"]} />
        </KitFeedbackContext>
      </AppLocalizationsScope>,
    );
    const pager = screen.getByTestId("tab-pager");
    // `onScroll` ignores a pager whose width is not above zero, so without a given width no scroll
    // would register. At 300, a `scrollLeft` of 150 is position 0.5.
    Object.defineProperty(pager, "clientWidth", { value: 300 });
    // The stub moves nothing, so a tap on a tab shows up as a recorded call; the selection follows
    // scroll events instead.
    pager.scrollTo = vi.fn();
    const scrollTo = (left: number) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    };
    return { pager, scrollTo };
  }

  it("clicks on a touch of the active tab and changes nothing else", () => {
    const { pager } = renderDialog();
    const [first] = screen.getAllByRole("tab");
    fireEvent.pointerDown(first);
    // `fireEvent` sends just the event it is told to: the sound comes from the pointer press, the
    // scroll request from the click.
    fireEvent.click(first);
    expect(sounds).toEqual(["click"]);
    expect(pager.scrollTo).toHaveBeenCalledWith({ left: 0, behavior: "smooth" });
    expect(screen.getAllByRole("tab").map((tab) => tab.getAttribute("aria-selected"))).toEqual([
      "true",
      "false",
      "false",
    ]);
  });

  it("plays the switch sound once at half-way of a slow swipe that goes back, and once per change after rest", () => {
    const { scrollTo } = renderDialog();
    // The positions run 0.2, 0.467, 0.5, 0.567, 0.4, 0.1, 0. The way back passes half-way again
    // without a second sound, and the 0 at the end puts the pager at rest.
    for (const left of [60, 140, 150, 170, 120, 30, 0]) scrollTo(left);
    expect(sounds).toEqual(["switch"]);
    for (const left of [100, 160, 300]) scrollTo(left);
    expect(sounds).toEqual(["switch", "switch"]);
    expect(screen.getAllByRole("tab").map((tab) => tab.getAttribute("aria-selected"))).toEqual([
      "false",
      "true",
      "false",
    ]);
  });
});
