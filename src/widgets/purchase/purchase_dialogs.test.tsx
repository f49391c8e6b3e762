/*
 * Renders the purchase dialogs in a test dialog scope and checks what a tap leads to. Callbacks,
 * toasts and route pops all write to one shared event log, so a test compares the whole log and
 * thereby proves both what ran and what did not. The log, the screen scale, the timers and the
 * layout stub are set up anew before each test. The cell split of the dispose dialog is also
 * tested directly, without rendering.
 */
import { cleanup, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WorldCurrency } from "../../enums/world_currency";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { BoostBase, type InventoryFields } from "../../models/items/inventory_items";
import { PriceGems, PriceGold, PriceModel } from "../../models/price_model";
import { screenScale } from "../../theme/screen_scale";
import { renderInDialogScope } from "../dialogs/dialog_scope_for_tests";
import { finger, stubLayout } from "../press/press_for_tests";
import { CurrencyActionDialog } from "./currency_action_dialog";
import { disposeCells } from "./dispose_cells";
import { DisposeItemsModal, DisposeOneItemModal } from "./dispose_items_modal";
import { StoreDialog } from "./store_dialog";
import { StoreItemBuyConfirmationDialog } from "./store_item_buy_confirmation_dialog";

/**
 * Replaced by a new array before each test; the helpers below read the variable when they run, so
 * they write to the current one.
 */
let events: string[];
const popRoute = vi.fn(() => void events.push("pop"));
/**
 * Arguments are logged after the name, so an expected "confirm" also proves that the callback got
 * no arguments. A press event passed through would make the entry longer and fail the test.
 */
const handler = (name: string) => vi.fn((...args: unknown[]) => void events.push([name, ...args].join(" ")));

/**
 * What the scope reports, such as a toast, goes to the same log as the callbacks, which keeps
 * their order visible.
 */
const renderDialog = (view: ReactNode) => renderInDialogScope(view, (event) => events.push(event), popRoute);

/**
 * A boost of five hours, given in milliseconds: 5 * 3,600,000. The one-item test reads this back
 * as "5h".
 */
const item = (uuid: string, sell = 10) =>
  new BoostBase(
    {
      uuid,
      name: "boost",
      rarity: WorldRarityTypes.rare,
      price: new PriceGold(100),
      sellPrise: new PriceGold(sell),
      isInUse: false,
      isValuable: true,
    } satisfies InventoryFields,
    62,
    5 * 3_600_000,
  );
/**
 * Each uuid carries its index, because the dialog uses uuids as React keys and they must differ.
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => item(`item-${i}`));

// The fixed 375 by 812 screen and the fake timers have to be in place before a dialog renders.
beforeEach(() => {
  screenScale.resize(375, 812);
  events = [];
  popRoute.mockClear();
  vi.useFakeTimers();
  stubLayout();
});
// The tree is unmounted while the fake timers are still active; real timers and mocks come back
// after that.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the buy confirmation", () => {
  // Each pair tests the edge of the check: against a price of 500, a balance of 499 is refused and
  // 500 is enough. The keys row uses a plain PriceModel to cover a currency beyond gold and gems.
  it.each([
    ["gold, short by one", new PriceGold(500), 499, ["toast: Not enough gold"]],
    ["gold, held exactly", new PriceGold(500), 500, ["confirm"]],
    ["gems, short by one", new PriceGems(500), 499, ["toast: Not enough diamonds"]],
    ["gems, held exactly", new PriceGems(500), 500, ["confirm"]],
    ["silver keys, short", new PriceModel(500, WorldCurrency.silverChestKey), 2, ["toast: Not enough keys"]],
  ])(
    "for %s shows the price's own currency and checks it before the purchase",
    (_, price, balance, expected) => {
      renderDialog(
        <StoreItemBuyConfirmationDialog
          onConfirm={handler("confirm")}
          price={price}
          itemType={WorldObjectsTypes.boost}
          rarity={WorldRarityTypes.epic}
          imagePath=""
          balance={balance}
          amount={3}
        />,
      );
      const button = screen.getByRole("button", { name: "500" });
      const icon = button.querySelector("img");
      // The pattern is anchored at the end only, so whatever precedes the asset path in the
      // image's address does not matter.
      expect(icon?.getAttribute("src")).toMatch(new RegExp(`${price.currency.asset}$`));
      finger.tap(button);
      // A refused purchase leaves the toast as the only entry, which shows that confirm did not
      // run.
      expect(events).toEqual(expected);
    },
  );

  it("cancel closes the dialog and buys nothing", () => {
    const onConfirm = handler("confirm");
    renderDialog(
      <StoreItemBuyConfirmationDialog
        onConfirm={onConfirm}
        price={new PriceGems(5)}
        itemType={WorldObjectsTypes.currency}
        rarity={WorldRarityTypes.common}
        imagePath=""
        balance={50}
        amount={15_000}
      />,
    );
    // The amount of 15,000 is shown abbreviated.
    expect(screen.getByText("15k")).toBeTruthy();
    finger.tap(screen.getByRole("button", { name: "Cancel" }));
    // A purchase would have added "confirm" to the log, so the single "pop" covers both halves of
    // the test's name.
    expect(events).toEqual(["pop"]);
  });
});

describe("the price buttons refuse what the player cannot pay before anything runs", () => {
  it("the currency action runs only the side the player can pay", () => {
    renderDialog(
      <CurrencyActionDialog
        title="EXPAND"
        body="Expand the bag?"
        gemsPrice={new PriceGems(20)}
        goldPrice={new PriceGold(900)}
        gemsAvailable={19}
        goldAvailable={900}
        onGems={handler("gems")}
        onGold={handler("gold")}
      />,
    );
    // Gems are one short, 19 for a price of 20, while gold is exactly enough at 900. Both taps
    // happen in one dialog, so a refusal on one side must leave the other usable.
    finger.tap(screen.getByRole("button", { name: "20" }));
    finger.tap(screen.getByRole("button", { name: "900" }));
    expect(events).toEqual(["toast: Not enough diamonds", "gold"]);
  });
});

describe("the dispose dialog", () => {
  // Ten items still fit without a count. At 11 the count cell takes the tenth place, which leaves
  // 9 items shown and 2 hidden rather than 10 and 1.
  it.each([
    [9, 9, 0],
    [10, 10, 0],
    [11, 9, 2],
    [12, 9, 3],
  ])("of %i items shows %i cells and counts %i behind the last", (count, shown, hidden) => {
    const cells = disposeCells(items(count));
    expect([cells.shown.length, cells.hidden]).toEqual([shown, hidden]);
  });

  it("shows the capped cells with the count of the rest, the valuable message and the total", () => {
    renderDialog(
      <DisposeItemsModal
        price={12_500}
        onCancel={handler("cancel")}
        selectedCount={20}
        valuableItems={items(12)}
        onSell={handler("sell")}
      />,
    );
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("+3")).toBeTruthy();
    expect(within(dialog).getByText("THERE ARE 12 VALUABLE ITEMS AMONG 20 SELECTED")).toBeTruthy();
    // Accepts more than one element with the same text, where getByText would throw.
    expect(within(dialog).getAllByText("12.5k").length).toBeGreaterThan(0);
    finger.tap(within(dialog).getByRole("button", { name: "Sell" }));
    finger.tap(within(dialog).getByRole("button", { name: "Cancel" }));
    // Cancel can still be tapped after the sale and no "pop" is logged, so closing is left to the
    // caller.
    expect(events).toEqual(["sell", "cancel"]);
  });

  it("without valuable items shows no cells; an upgrade labels its button so", () => {
    renderDialog(
      <DisposeItemsModal
        price={0}
        onCancel={handler("cancel")}
        selectedCount={3}
        valuableItems={[]}
        onUpgrade={handler("upgrade")}
      />,
    );
    expect(screen.getByText("ARE YOU SURE YOU WANT TO SELL 3 ITEMS")).toBeTruthy();
    // Matches any text that starts with a plus, so a count cell with any number would fail here.
    expect(screen.queryByText(/^\+/)).toBeNull();
    finger.tap(screen.getByRole("button", { name: "Upgrade" }));
    expect(events).toEqual(["upgrade"]);
  });

  it("for one item asks about that item for its sell price, its book showing its hours", () => {
    // A sell price of 0 must still be shown as "0" and not be dropped as a falsy value.
    renderDialog(
      <DisposeOneItemModal onCancel={handler("cancel")} onSell={handler("sell")} item={item("one", 0)} />,
    );
    expect(screen.getByText("ARE YOU SURE YOU WANT TO SELL THIS ITEM?")).toBeTruthy();
    expect(screen.getAllByText("0").length).toBeGreaterThan(0);
    expect(screen.getByText("5h")).toBeTruthy();
  });
});

describe("the store's detail frame", () => {
  it.each([
    [undefined, null],
    [25, "-25%"],
  ])("with discount %s shows badge %s; its close button closes", (discountPercent, badge) => {
    renderDialog(<StoreDialog content={<p>Chest</p>} discountPercent={discountPercent} />);
    const shown = screen.queryByTestId("offer-badge");
    // Without a discount the query gives null, and the && passes that null on, so null is the
    // expected result. With 25 the expression becomes a boolean and must be true.
    expect(shown && within(shown).getAllByText(badge ?? "").length > 0).toBe(badge === null ? null : true);
    finger.tap(screen.getByRole("button", { name: "Close" }));
    expect(events).toEqual(["pop"]);
  });
});
