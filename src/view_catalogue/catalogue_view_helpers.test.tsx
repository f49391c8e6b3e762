/*
 * Runs the catalogue's helpers inside a real ViewCataloguePage, so that knobs, snack bar and
 * toolbar are reached as a user reaches them, by role and label. Time is faked for the snack bar,
 * and animations are replaced by recorders that have just the members the tools use. The last case
 * covers two entries that share a name.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../helpers/logger";
import type { CatalogueEntry } from "./catalogue_entries";
import { Animated, useSomeAction } from "./catalogue_view_helpers";
import { ViewCataloguePage } from "./view_catalogue_page";

// Fake timers and spies outlive a case unless undone, so each case hands back the real clock and
// console.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function ActionButton() {
  const action = useSomeAction();
  return (
    <button type="button" onClick={action}>
      Go
    </button>
  );
}

function AnimatedBox() {
  return (
    <Animated>
      <div>moving</div>
    </Animated>
  );
}

const ENTRIES: CatalogueEntry[] = [
  { name: "Action", build: ActionButton },
  { name: "Animation", build: AnimatedBox },
];

const page = (current: string) => (
  <ViewCataloguePage entries={ENTRIES} current={current} onSelect={() => {}} />
);

/** An animation as the browser reports it, recording what the tools do to it. */
function fakeAnimation(duration: number | "auto", delay = 0) {
  // A duration of "auto" turns into NaN in runLength, so such an animation counts as having no
  // finite length.
  return {
    effect: { getComputedTiming: () => ({ duration, delay }) },
    currentTime: null as number | null,
    pause: vi.fn(),
    play: vi.fn(),
    updatePlaybackRate: vi.fn(),
  };
}

describe("the catalogue's stand-ins and tools", () => {
  it("a stand-in action says so in a snack bar for four seconds and in the log", () => {
    vi.useFakeTimers();
    const messages: string[] = [];
    const subscription = logger.records.subscribe((record) => messages.push(record.message));
    render(page("Action"));
    fireEvent.click(screen.getByRole("button", { name: "Go" }));
    expect(screen.getByRole("status").textContent).toBe("action");
    expect(messages).toContain("Action");
    // One millisecond short of four seconds the bar must still be there; the next one removes it.
    // act lets React apply the state change before the check.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.queryByRole("status")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
    subscription.unsubscribe();
  });

  it("the animation tools pause, speed up and scrub every finite animation beneath", () => {
    const finite = fakeAnimation(800, 200);
    const endless = fakeAnimation("auto");
    const getAnimations = vi.fn(() => [finite, endless]);
    // Every HTML element now reports both animations; the property is configurable so that it can
    // be deleted at the end.
    Object.defineProperty(HTMLElement.prototype, "getAnimations", {
      value: getAnimations,
      configurable: true,
    });
    render(page("Animation"));
    fireEvent.click(screen.getByRole("button", { name: "Pause" }));
    expect(finite.pause).toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText("Speed"), { target: { value: "2" } });
    // Speed reaches the endless animation too; only scrubbing passes it over.
    expect(endless.updatePlaybackRate).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByRole("button", { name: "Play" }));
    expect(finite.play).toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText("Animation position"), { target: { value: "250" } });
    // One run is 800 + 200 = 1000 ms, so step 250 of 1000 lands at 250 ms.
    expect(finite.currentTime).toBe(250);
    expect(endless.currentTime).toBeNull();
    // Scrubbing pauses, so the button offers Play again although it was pressed just before.
    expect(screen.getByRole("button", { name: "Play" })).toBeTruthy();
    expect(getAnimations).toHaveBeenCalledWith({ subtree: true });

    fireEvent.click(screen.getByRole("switch", { name: "Enable animation developer tools" }));
    expect(screen.queryByRole("toolbar")).toBeNull();
    expect(screen.getByText("moving")).toBeTruthy();
    delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
  });
});

describe("the catalogue's tree", () => {
  it("lists two entries of one name without a warning, and either tile shows the first", () => {
    const warnings = vi.spyOn(console, "error");
    const first = () => <p>first view</p>;
    const entries: CatalogueEntry[] = [
      { name: "Dialog/Twice", build: first },
      { name: "Dialog/Twice", build: () => <p>second view</p> },
    ];
    const onSelect = vi.fn();
    render(<ViewCataloguePage entries={entries} current="Dialog/Twice" onSelect={onSelect} />);
    expect(screen.getByText("first view")).toBeTruthy();
    expect(screen.queryByText("second view")).toBeNull();
    // The second tile passes on just the name, and that name selects the first entry.
    fireEvent.click(screen.getAllByRole("button", { name: "Twice" })[1]);
    expect(onSelect).toHaveBeenCalledWith("Dialog/Twice");
    // React reports duplicate keys through console.error, so a silent console shows that the two
    // tiles do not clash.
    expect(warnings).not.toHaveBeenCalled();
  });
});
