/*
 * Renders each kind of button, presses it with simulated touches, and checks what is played,
 * called and shown. Handlers, the click sound and toasts all push into one shared array, events,
 * so a single comparison covers both which effects happened and their order. Time moves only
 * through advance, which lets the throttle be tested to the millisecond. The setup callback must
 * give every test a fresh array, otherwise effects of an earlier test would show up in a later
 * comparison.
 */
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { SocialProvider } from "../../enums/social_provider";
import { WorldCurrency } from "../../enums/world_currency";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { PriceCrystals, PriceGold } from "../../models/price_model";
import { KitFeedbackContext } from "../press/kit_feedback";
import { advance, finger, isPressed, pressTestSetup } from "../press/press_for_tests";
import { HelpButton, TooltipButton } from "./help_buttons";
import { MainButton } from "./main_button";
import { MainButtonSmall } from "./main_button_small";
import { MainButtonStyle } from "./main_button_style";
import { AppCloseButton, AppCloseButtonSquared, ImageButton } from "./picture_buttons";
import { ResourceButton, ResourceButtonFromPrice } from "./resource_button";
import { RoundButtonBig, RoundButtonSmall } from "./round_button";
import { RoundButtonStyle } from "./round_button_style";
import { SmallButton } from "./small_button";
import { SocialButton } from "./social_button";

/**
 * Reassigned rather than emptied, so the recorders below must read this variable when they run and
 * not keep a reference to an old array.
 */
let events: string[];
/**
 * The array is looked up at call time, not when the handler is made. Tables below build handlers
 * while the tests are still being collected, before events has any value, and they still record
 * into the current test's array. The void makes the mock return undefined instead of push's new
 * length.
 */
const handler = (name = "handler") => vi.fn(() => void events.push(name));

/**
 * Buttons read their feedback and texts from context, so both providers wrap the view. The toast
 * text compared below comes from the localizations, and the recorders given here stand for the
 * sound and the toast.
 */
function renderKit(view: ReactNode) {
  return render(
    <AppLocalizationsScope>
      <KitFeedbackContext
        value={{
          playClickSound: () => events.push("click"),
          showToast: (text) => events.push(`toast: ${text}`),
        }}
      >
        {view}
      </KitFeedbackContext>
    </AppLocalizationsScope>,
  );
}

pressTestSetup(() => {
  events = [];
});

/**
 * The round buttons require both throttle props. The 500 has to match the 499 + 1 milliseconds
 * that the throttle test advances.
 */
const round = { useThrottler: true, throttlerTime: 500 };

describe("what a tap plays and calls, in order", () => {
  it.each<[string, (onTap: () => void) => ReactNode, string[]]>([
    [
      "MainButton",
      (onTap) => (
        <MainButton style={MainButtonStyle.green} onTap={onTap}>
          Ok
        </MainButton>
      ),
      ["click", "handler"],
    ],
    [
      "MainButtonSmall",
      (onTap) => (
        <MainButtonSmall style={MainButtonStyle.green} throttlerTime={500} onTap={onTap}>
          Ok
        </MainButtonSmall>
      ),
      ["click", "handler"],
    ],
    [
      "RoundButtonSmall",
      (onTap) => (
        <RoundButtonSmall style={RoundButtonStyle.primary} onTap={onTap} {...round}>
          Ok
        </RoundButtonSmall>
      ),
      ["click", "handler"],
    ],
    [
      "RoundButtonBig",
      (onTap) => (
        <RoundButtonBig style={RoundButtonStyle.danger} onTap={onTap} {...round}>
          Ok
        </RoundButtonBig>
      ),
      ["click", "handler"],
    ],
    ["SmallButton", (onTap) => <SmallButton onTap={onTap}>Ok</SmallButton>, ["click", "handler"]],
    ["AppCloseButton", (onTap) => <AppCloseButton label="Ok" onTap={onTap} />, ["click", "handler"]],
    [
      "AppCloseButtonSquared",
      (onTap) => <AppCloseButtonSquared label="Ok" onTap={onTap} />,
      ["click", "handler"],
    ],
    ["TooltipButton", (onTap) => <TooltipButton label="Ok" onTap={onTap} />, ["click", "handler"]],
    [
      "ImageButton",
      (onTap) => <ImageButton asset="assets/icons/bag.png" label="Ok" size={40} enabled onTap={onTap} />,
      ["handler", "click"],
    ],
    [
      "SocialButton",
      (onTap) => (
        <SocialButton label="Ok" provider={SocialProvider.google} isConnected={false} onTap={onTap} />
      ),
      ["handler"],
    ],
  ])("%s, and nothing for a tap dropped by the throttle", (_, build, expected) => {
    // Each row supplies a builder instead of a finished element, so the recording handler is
    // created inside the test and passed to the button under test.
    renderKit(build(handler()));
    const button = screen.getByRole("button", { name: "Ok" });
    finger.tap(button);
    // One millisecond short of the 500 window: the second tap must add nothing, neither a click
    // nor a handler call.
    advance(499);
    finger.tap(button);
    expect(events).toEqual(expected);
    // Now exactly 500 after the first tap. The third tap counts, which also shows that the dropped
    // tap at 499 did not start a new window.
    advance(1);
    finger.tap(button);
    expect(events).toEqual([...expected, ...expected]);
  });

  it("HelpButton clicks, then asks for help", () => {
    renderKit(<HelpButton onTap={handler()} />);
    finger.tap(screen.getByRole("button", { name: "?" }));
    expect(events).toEqual(["click", "handler"]);
  });
});

describe("the disabled look", () => {
  it("of a dialog button without a handler: grey, inert and silent, yet it still shows the press", () => {
    // No handler is passed, so the button swaps the green style for the grey one by itself.
    renderKit(<MainButton style={MainButtonStyle.green}>Use</MainButton>);
    const button = screen.getByRole("button", { name: "Use" });
    expect(button.getAttribute("aria-disabled")).toBe("true");
    // Down and up are sent separately because the pressed state can only be observed between them.
    finger.down(button);
    expect(isPressed(button)).toBe(true);
    finger.up(button);
    expect(events).toEqual([]);
    // The opacity sits on the label's wrapper inside the button, so the markup within is searched
    // rather than the button's own style.
    expect(button.innerHTML).toContain("opacity: 0.4");
  });

  it("given as the grey preset with a handler: the label dims but the button works", () => {
    renderKit(
      <MainButton style={MainButtonStyle.grey} onTap={handler()}>
        Use
      </MainButton>,
    );
    const button = screen.getByRole("button", { name: "Use" });
    // The disabled mark follows the missing handler, not the colour: grey with a handler is dimmed
    // but stays a working button.
    expect(button.getAttribute("aria-disabled")).toBeNull();
    expect(button.innerHTML).toContain("opacity: 0.4");
    finger.tap(button);
    expect(events).toEqual(["click", "handler"]);
  });

  it.each<[string, ReactNode, string[]]>([
    [
      "a round button in the disabled style still clicks and reaches its handler",
      <RoundButtonBig key="r" style={RoundButtonStyle.disabled} onTap={handler()} {...round}>
        Attack
      </RoundButtonBig>,
      ["click", "handler"],
    ],
    [
      "a round button without a handler still clicks",
      <RoundButtonSmall key="r" style={RoundButtonStyle.disabled} {...round}>
        Attack
      </RoundButtonSmall>,
      ["click"],
    ],
    [
      "a small button with only a disabled-tap handler looks grey and explains",
      <SmallButton key="s" onDisabledTap={handler("explain")}>
        Attack
      </SmallButton>,
      ["click", "explain"],
    ],
    ["a small button with neither handler does nothing", <SmallButton key="s">Attack</SmallButton>, []],
    [
      "a picture button that is not enabled only clicks",
      <ImageButton
        key="i"
        asset="assets/icons/bag.png"
        label="Attack"
        size={40}
        enabled={false}
        onTap={handler()}
      />,
      ["click"],
    ],
  ])("on the map panels: %s", (_, view, expected) => {
    renderKit(view);
    const button = screen.getByRole("button", { name: "Attack" });
    // All rows announce themselves as disabled, yet the expected events differ: what a tap still
    // does is decided by each kind of button, not by this attribute.
    expect(button.getAttribute("aria-disabled")).toBe("true");
    finger.tap(button);
    expect(events).toEqual(expected);
  });

  it("greys the picture of a picture button that is not enabled", () => {
    renderKit(
      <ImageButton asset="assets/icons/bag.png" label="Bag" size={40} enabled={false} onTap={() => {}} />,
    );
    expect(screen.getByRole("button", { name: "Bag" }).innerHTML).toContain("grayscale(1)");
  });

  it("keeps a main button at least 153 wide unless the caller gives its own limits", () => {
    const { unmount } = renderKit(<MainButton style={MainButtonStyle.green}>Ok</MainButton>);
    // An exact pixel value, so it relies on the screen scale in tests leaving 153 design units at
    // 153.
    expect(screen.getByRole("button").style.minWidth).toBe("153px");
    // Without this the second render would leave two buttons in the document, and getByRole throws
    // when it finds more than one.
    unmount();
    renderKit(
      <MainButton style={MainButtonStyle.green} constraints={{}}>
        Ok
      </MainButton>,
    );
    // An empty object still counts as given, so it replaces the default limits as a whole and no
    // minimum width remains.
    expect(screen.getByRole("button").style.minWidth).toBe("");
  });
});

describe("a resource button", () => {
  // Outlined text is drawn as two copies, one for the stroke and one for the fill. The result is
  // fill first, outline second, the order in which the rows list their colours.
  function amountColours(button: HTMLElement): [string, string] {
    const outline = button.querySelector<HTMLElement>('[data-copy="outline"]')!;
    const fill = button.querySelector<HTMLElement>('[data-copy="fill"]')!;
    return [fill.style.color, outline.style.color];
  }

  it.each([
    [
      "of 500 gold with 499 held shows the not-enough colours and refuses with the currency's toast",
      MainButtonStyle.green,
      WorldCurrency.gold,
      499,
      ["rgba(255, 143, 137, 1)", "rgba(86, 86, 86, 1)"],
      ["click", "toast: Not enough gold"],
      [],
    ],
    [
      "of 500 gems with exactly 500 held shows the style's colours and hands the handler true",
      MainButtonStyle.gold,
      WorldCurrency.gems,
      500,
      ["rgba(255, 242, 213, 1)", "rgba(151, 120, 19, 1)"],
      ["click"],
      [true],
    ],
  ])("%s", (_, style, currency, available, colours, expectedEvents, expectedCalls) => {
    // Kept apart from events because here the argument matters: the handler receives whether the
    // player can pay.
    const onTap = vi.fn();
    renderKit(
      <ResourceButton
        style={style}
        amount={500}
        available={available}
        currency={currency}
        checkNotEnough
        throttlerTime={500}
        onTap={onTap}
      />,
    );
    const button = screen.getByRole("button", { name: "500" });
    // With 499 of 500 the override colours win; with 500 of 500 the gold style's own appear, for
    // example its text colour 0xfffff2d5 as rgba(255, 242, 213, 1).
    expect(amountColours(button)).toEqual(colours);
    finger.tap(button);
    expect(events).toEqual(expectedEvents);
    // An empty list means the handler was never reached, as in the refused gold row; [true] means
    // one call with true.
    expect(onTap.mock.calls.map((call) => call[0])).toEqual(expectedCalls);
  });

  it.each([
    ["gold is checked", new PriceGold(12_500), ["click", "toast: Not enough gold"], []],
    ["crystals are left to the screen", new PriceCrystals(12_500), ["click"], [false]],
  ])("made from a price: %s", (_, price, expectedEvents, expectedCalls) => {
    // Both prices are 12,500 against holdings of 10, so neither can be paid. Gold stops at the
    // toast, while crystals pass false on to the handler.
    const onTap = vi.fn();
    renderKit(
      <ResourceButtonFromPrice price={price} available={10} style={MainButtonStyle.green} onTap={onTap} />,
    );
    // The button is found by its abbreviated amount, so this also checks that 12,500 is shown as
    // 12.5k.
    finger.tap(screen.getByRole("button", { name: "12.5k" }));
    expect(events).toEqual(expectedEvents);
    expect(onTap.mock.calls.map((call) => call[0])).toEqual(expectedCalls);
  });
});
