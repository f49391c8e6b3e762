/*
 * Drives the toggle and the radio button with finger taps and stepped time, then reads the outcome
 * from the rendered elements. Clicks and taps land in one shared `events` list, so their order can
 * be checked as well as their number. The callback given to `pressTestSetup` replaces that list
 * with an empty one.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AnimationController } from "../animations/animation_controller";
import { KitFeedbackContext } from "../press/kit_feedback";
import { advance, finger, pressTestSetup } from "../press/press_for_tests";
import { AppRadioButton, RadioDot } from "./app_radio_button";
import { Toggle } from "./toggle";

let events: string[];

function renderToggle(props: {
  initialValue: boolean;
  greenWhenOn?: boolean;
  controller?: AnimationController;
}) {
  render(
    <KitFeedbackContext value={{ playClickSound: () => events.push("click") }}>
      <Toggle
        leftLabel="Off"
        rightLabel="On"
        greenWhenOn={props.greenWhenOn ?? true}
        initialValue={props.initialValue}
        controller={props.controller}
        onTap={() => events.push("tap")}
      />
    </KitFeedbackContext>,
  );
  const toggle = screen.getByRole("switch");
  // Looked up and read at each call, so a test sees the knob as it stands after the latest
  // `advance`.
  const knob = () => toggle.querySelector<HTMLElement>("[data-knob]")!;
  return {
    toggle,
    colour: () => knob().dataset.knob,
    /** 0 at the left end, 1 at the right: the knob travels 76 − 35 − 2 × 3 = 35 units. */
    place: () => Math.round(((Number.parseFloat(knob().style.left) - 3) / 35) * 100) / 100,
    // The knob's green layer also has an opacity in its style and comes before the labels; taking
    // the last two leaves only the left and right label.
    labels: () =>
      [...toggle.querySelectorAll<HTMLElement>("span[style*='opacity']")]
        .slice(-2)
        .map((l) => l.style.opacity),
  };
}

pressTestSetup(() => {
  events = [];
});

describe("Toggle", () => {
  // The 500 ms run counts down from 1. The knob's reverse curve ends at 0.6, which is 200 ms in,
  // while the colour waits for the raw value to reach 0.5, at 250 ms. So at 240 ms (0.52) it is
  // still green, and at 260 ms (0.48) blue.
  it("starting on slides left within 200 ms of a tap and turns blue at 250 ms", () => {
    const t = renderToggle({ initialValue: true });
    expect([t.place(), t.colour(), t.labels(), t.toggle.getAttribute("aria-checked")]).toEqual([
      1,
      "green",
      ["0.6", "1"],
      "true",
    ]);
    finger.tap(t.toggle);
    expect(events).toEqual(["click", "tap"]);
    advance(100);
    expect(t.place()).toBeGreaterThan(0);
    advance(100);
    expect([t.place(), t.colour()]).toEqual([0, "green"]);
    advance(40);
    expect(t.colour()).toBe("green");
    advance(20);
    expect([t.colour(), t.labels()]).toEqual(["blue", ["1", "0.6"]]);
    advance(300);
    expect([t.place(), t.toggle.getAttribute("aria-checked"), events]).toEqual([
      0,
      "false",
      ["click", "tap"],
    ]);
  });

  // Without a controller, a tap reverses only a completed run and otherwise goes forward. That is
  // why a tap during a slide ends on the right, whichever way the knob was moving.
  it.each([
    ["resting on the right goes left", true, false, 0],
    ["sliding left comes back right", true, true, 1],
    ["sliding right keeps going right", false, true, 1],
    ["resting on the left goes right", false, false, 1],
  ])("a tap while %s", (_, initialValue, alreadySliding, end) => {
    const t = renderToggle({ initialValue });
    if (alreadySliding) {
      finger.tap(t.toggle);
      advance(100);
    }
    finger.tap(t.toggle);
    advance(1000);
    expect(t.place()).toBe(end);
    // Two taps 100 ms apart both count, because the toggle's press runs without the throttler.
    expect(events.filter((e) => e === "tap")).toHaveLength(alreadySliding ? 2 : 1);
  });

  it("with an outside controller only clicks and reports; the caller moves it, and it stays blue", () => {
    const controller = new AnimationController(500);
    const t = renderToggle({ initialValue: false, greenWhenOn: false, controller });
    finger.tap(t.toggle);
    // Longer than a full 500 ms run, so a knob still at the left shows that the tap started
    // nothing.
    advance(600);
    expect([t.place(), events]).toEqual([0, ["click", "tap"]]);
    act(() => controller.forward());
    advance(600);
    expect([t.place(), t.colour()]).toEqual([1, "blue"]);
  });
});

describe("AppRadioButton", () => {
  // `selected` stays false throughout, so a second report would be another `true`; the single call
  // shows that the tap after 300 ms was dropped. The feedback context does offer a click sound,
  // which makes the empty `events` meaningful.
  it("reports the negation of its state once per throttle window and never clicks", () => {
    const onChanged = vi.fn();
    render(
      <KitFeedbackContext value={{ playClickSound: () => events.push("click") }}>
        <AppRadioButton label="Spam" selected={false} onChanged={onChanged} />
      </KitFeedbackContext>,
    );
    const radio = screen.getByRole("radio", { name: "Spam" });
    expect(radio.getAttribute("aria-checked")).toBe("false");
    finger.tap(radio);
    advance(300);
    finger.tap(radio);
    expect([onChanged.mock.calls, events]).toEqual([[[true]], []]);
  });

  it.each([
    [false, 1],
    [true, 2],
  ])(
    "a dot selected %s draws %d circles: the fill only when selected, the ring always",
    (selected, circles) => {
      const { container } = render(<RadioDot selected={selected} />);
      const drawn = [...container.querySelectorAll("circle")];
      expect(drawn).toHaveLength(circles);
      // The ring is drawn after the fill so that it lies on top, which makes it the last circle in
      // both cases.
      expect(drawn.at(-1)!.getAttribute("stroke")).toBe("#277798");
    },
  );
});
