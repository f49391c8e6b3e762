/*
 * Renders the dialog in a test scope and checks two things: what a tap on its price button sets
 * off, and which currency the top panel shows while the dialog is open. Pops, toasts and purchases
 * are written as strings into one shared list, which makes their relative order part of each tap
 * case. Timers are faked, so the delayed parts run when a test advances the clock.
 */
import { act, cleanup, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WorldCurrency } from "../../../enums/world_currency";
import { PriceGems, PriceModel } from "../../../models/price_model";
import { ResourcesNavigatorObserver } from "../../../router/resources_navigator_observer";
import { screenScale } from "../../../theme/screen_scale";
import { renderInDialogScope } from "../../../widgets/dialogs/dialog_scope_for_tests";
import { finger, stubLayout } from "../../../widgets/press/press_for_tests";
import { NotEnoughResourcesDialog } from "./not_enough_resources_dialog";

let events: string[];
/**
 * Joins the name and the arguments into one string: a purchase with gems reads "buy
 * WorldCurrency.gems".
 */
const handler = (name: string) => vi.fn((...args: unknown[]) => void events.push([name, ...args].join(" ")));

const renderDialog = (view: ReactNode) => renderInDialogScope(view, (event) => events.push(event));

// The screen scale is set before anything renders, because the dialog computes its sizes with r
// while rendering. The list is replaced, not emptied, so the callbacks have to look the variable
// up when they run.
beforeEach(() => {
  screenScale.resize(375, 812);
  events = [];
  vi.useFakeTimers();
  stubLayout();
});
// Unmounting comes first, while the fake clock is still installed, so that timers the components
// clear are the ones they set.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the not-enough dialog", () => {
  // The first two rows sit on either side of the limit: 49 held against a price of 50 is refused,
  // exactly 50 is enough. The key row holds 0 and still goes through.
  it.each([
    [
      "gems above the balance: the toast, the dialog stays",
      new PriceGems(50),
      49,
      ["toast: Not enough diamonds"],
    ],
    ["gems held: closes, then buys", new PriceGems(50), 50, ["pop", "buy WorldCurrency.gems"]],
    [
      "golden keys are never refused here",
      new PriceModel(50, WorldCurrency.goldenChestKey),
      0,
      ["pop", "buy WorldCurrency.goldenChestKey"],
    ],
  ])("%s", (_, price, available, expected) => {
    renderDialog(
      <NotEnoughResourcesDialog
        title="NO KEY"
        description="Open it for gems"
        buttonTitle="Open"
        price={price}
        available={available}
        onBuy={handler("buy")}
        resources={{ selected: WorldCurrency.gold, update: () => {} }}
      />,
    );
    // The button is found by its price, since the accessible name contains the number.
    finger.tap(screen.getByRole("button", { name: /50/ }));
    expect(events).toEqual(expected);
  });

  it("has the top panel show the price's currency while it is on top, then the one before", () => {
    const resources = {
      selected: WorldCurrency.powerBank,
      // A minimal selection that keeps the value on itself, so it must be called as a method. A
      // change without a currency leaves it as it was.
      update(change: { selected?: WorldCurrency }) {
        if (change.selected) this.selected = change.selected;
      },
    };
    const navigator = new ResourcesNavigatorObserver();
    const dialog = { key: "not-enough", name: "NotEnoughResourcesDialog" };
    // The push is reported before the dialog renders, under the component's name, so the dialog
    // already counts as the top route when it asks for its currency.
    navigator.didPush(dialog);
    const view = renderDialog(
      <NotEnoughResourcesDialog
        title="NOT ENOUGH BOOSTS"
        description="Boost for gems"
        buttonTitle="Boost"
        price={new PriceGems(30)}
        available={100}
        onBuy={handler("buy")}
        resources={resources}
      />,
    );
    // The currency is checked after the clock has moved on by 100 ms, inside act so that React
    // applies the resulting updates first.
    act(() => vi.advanceTimersByTime(100));
    expect(resources.selected).toBe(WorldCurrency.gems);
    // The same route object is popped before the unmount, and the panel must then be back at
    // powerBank, the value held before the dialog.
    navigator.didPop(dialog);
    view.unmount();
    expect(resources.selected).toBe(WorldCurrency.powerBank);
    ResourcesNavigatorObserver.clear();
  });
});
