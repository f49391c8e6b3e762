/*
 * Drives the store page and the chest dialog as a player would and checks what they send, play,
 * log and show. The test services record requests in `sent` and sounds, screen events and dialog
 * names in `heard`, in order, while toasts land in a shared array. Dialogs are only recorded, so a
 * test that needs one on screen renders it with openDialog. Requests stay open until a test
 * settles them with `answer` or `refuse`, and timers are fake throughout.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WorldCurrency } from "../../../enums/world_currency";
import { RequestRejectedException } from "../../../errors/app_exceptions";
import { AppLocalizationsScope } from "../../../l10n/app_localizations_scope";
import { screenScale } from "../../../theme/screen_scale";
import { KitFeedbackContext } from "../../../widgets/press/kit_feedback";
import { finger, stubLayout } from "../../../widgets/press/press_for_tests";
import { ServerClockScope } from "../../../widgets/server_clock/server_clock_scope";
import { STORE_STARTED, storeServicesForTests } from "../testing/store_for_tests";
import { ChestDetails } from "./chest_details";
import { StorePage } from "./store_page";
import { StoreServicesScope } from "./store_services";

/**
 * The feedback context looks this variable up when a toast is shown, so the fresh array set before
 * each test is the one that gets filled.
 */
let toasts: string[];

/**
 * Wraps a view in the scopes the screens read from and returns the test store behind them. Passing
 * null gives just the store, for tests that render their own tree.
 */
function renderStore(view: ReactNode, options: Parameters<typeof storeServicesForTests>[0] = {}) {
  const store = storeServicesForTests(options);
  const scoped = (child: ReactNode) => (
    <AppLocalizationsScope>
      <ServerClockScope clock={{ now: () => STORE_STARTED }}>
        <KitFeedbackContext value={{ showToast: (text) => toasts.push(text) }}>
          <StoreServicesScope services={store.services}>{child}</StoreServicesScope>
        </KitFeedbackContext>
      </ServerClockScope>
    </AppLocalizationsScope>
  );
  render(scoped(view));
  /** Shows the latest dialog the screens opened, as the host would. */
  const openDialog = () => render(scoped(store.dialogs.at(-1)));
  // openDialog takes the last dialog at the time of its call, so call it after the tap that opened
  // one. It renders into a container of its own, and a test can limit its queries to that.
  return { ...store, openDialog };
}

const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * The hidden option also finds panels outside the accessibility tree, so the lookup works whether
 * or not the tab is the selected one.
 */
const panel = (name: string) => within(screen.getByRole("tabpanel", { name, hidden: true }));

beforeEach(() => {
  // Sizes depend on the screen scale, so a fixed screen keeps them equal in every test.
  screenScale.resize(375, 812);
  stubLayout();
  toasts = [];
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so that effect cleanups still run under the fake timers.
  cleanup();
  vi.useRealTimers();
});

describe("StorePage", () => {
  it("opens on its tab, asks for fresh store data and plays its sounds", () => {
    const { sent, heard } = renderStore(<StorePage index={1} onClose={() => {}} />);
    expect(tab("Daily").getAttribute("aria-selected")).toBe("true");
    expect(sent).toEqual(["storeData"]);
    // The two screen events come before the opening sound because they are logged while the tabs
    // render, and the sound is played in an effect afterwards. Resources is logged too, since its
    // page is mounted along with the selected one.
    expect(heard).toEqual(["open_store_daily", "open_store_resouces", "store_open"]);
    cleanup();
    // The closing sound comes from an effect's cleanup, so unmounting alone is enough to hear it.
    expect(heard.at(-1)).toBe("window_close");
  });

  it("swipes between its tabs with the tab sound once per change; a tab moves the pages there", () => {
    const { heard } = renderStore(<StorePage index={1} onClose={() => {}} />);
    const pager = screen.getByTestId("tab-pager");
    // The test DOM does no layout, so the width is set by hand. At 300 a page, scrollLeft 0 is
    // Special, 300 is Daily and 600 is Resources.
    Object.defineProperty(pager, "clientWidth", { value: 300 });
    pager.scrollTo = vi.fn();
    // Marks where the opening's entries end, so that only those caused by the swipe are compared.
    const opened = heard.length;
    for (const left of [300, 220, 140, 60, 0]) {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    }
    expect(heard.slice(opened)).toEqual(["switch_tab"]);
    expect(tab("Special").getAttribute("aria-selected")).toBe("true");
    fireEvent.click(tab("Resources"));
    expect(pager.scrollTo).toHaveBeenCalledWith({ left: 600, behavior: "smooth" });
  });

  it.each([
    [9, "Special"],
    [3, "Special"],
    [2, "Resources"],
  ])("opened at tab %i shows %s", (index, name) => {
    // An ordinary player has three tabs, so 2 is the last valid index, and both 3 and 9 fall back
    // to the first tab.
    renderStore(<StorePage index={index} onClose={() => {}} />);
    expect(tab(name).getAttribute("aria-selected")).toBe("true");
  });

  it("shows the admin tab only to an administrator in reviewer mode", () => {
    renderStore(<StorePage index={3} onClose={() => {}} />, { isAdmin: true });
    expect(tab("Admin").getAttribute("aria-selected")).toBe("true");
    // Removes the administrator's page, which would otherwise still be found by the query below.
    cleanup();
    renderStore(<StorePage index={3} onClose={() => {}} />);
    expect(screen.queryByRole("tab", { name: "Admin" })).toBeNull();
  });

  it("puts dots on Special for any chest key and on Daily for a free offer", () => {
    const { wallet } = renderStore(<StorePage index={0} onClose={() => {}} />);
    const dots = () =>
      screen.getAllByRole("tab").map((t) => within(t).queryByTestId("tab-notification") !== null);
    // Special, Daily, Resources. The first dot goes out below when the silver keys drop to 0,
    // which shows that the silver keys alone had lit it.
    expect(dots()).toEqual([true, true, false]);
    act(() => wallet.update({ silverChestKeys: 0 }));
    expect(dots()).toEqual([false, true, false]);
  });

  it("opens the chest of the key it was reached with, once the first frame is drawn", () => {
    const { heard } = renderStore(
      <StorePage index={0} currency={WorldCurrency.goldenChestKey} onClose={() => {}} />,
    );
    // The dialog waits for an animation frame, so it must be absent right after rendering and
    // appear once the fake timers reach that frame.
    expect(heard).not.toContain("dialog ChestDetails");
    act(() => vi.advanceTimersToNextFrame());
    expect(heard).toContain("dialog ChestDetails");
  });
});

describe("the store's purchases", () => {
  it("refuses food with a full bag, but buys gold", async () => {
    const { sent } = renderStore(<StorePage index={1} onClose={() => {}} />, { availableSpace: 0 });
    finger.tap(panel("Daily").getByRole("button", { name: "food_26_title" }));
    finger.tap(panel("Daily").getByRole("button", { name: "currency_24_title" }));
    expect(toasts).toEqual(["Your bag is full"]);
    // The first entry comes from opening the page. The food was stopped before any request, so
    // only the gold's purchase follows.
    expect(sent).toEqual(["storeData", "buy free"]);
  });

  it("keeps an offer's card inert while its purchase waits and tells the server's reason for a refusal", async () => {
    const { sent, refuse } = renderStore(<StorePage index={1} onClose={() => {}} />);
    const apple = () => panel("Daily").getByRole("button", { name: "food_26_title" });
    finger.tap(apple());
    expect(apple().getAttribute("aria-disabled")).toBe("true");
    // Until this call the request is open, which keeps the card disabled. The async act lets the
    // rejection reach its handler and the toast appear.
    await act(async () => refuse("buy apple", new RequestRejectedException("Sold out")));
    act(() => vi.advanceTimersByTime(500));
    finger.tap(apple());
    // The second purchase shows that the card works again after the refusal.
    expect(sent).toEqual(["storeData", "buy apple", "buy apple"]);
    expect(toasts).toEqual(["Sold out"]);
  });

  it.each([
    ["a pack for more gems than held", "250,000", ["Not enough diamonds"], []],
    ["a pack for more gold than held", "500", ["Not enough gold"], []],
    ["a pack the player can pay", "10,000", [], ["dialog StoreItemBuyConfirmationDialog"]],
  ])("checks %s against its own currency", (_name, label, toast, dialogs) => {
    const { heard } = renderStore(<StorePage index={2} onClose={() => {}} />);
    finger.tap(panel("Resources").getByRole("button", { name: label }));
    // Each case ends in a toast or in a confirmation, never both: the balance is compared before
    // any dialog opens.
    expect(toasts).toEqual(toast);
    expect(heard.filter((h) => h.startsWith("dialog"))).toEqual(dialogs);
  });
});

describe("ChestDetails", () => {
  it("opens a chest with keys, then reveals the items won", async () => {
    const { services, heard, answer, chestReply } = renderStore(null);
    const silver = services.special.chests[0];
    render(
      <AppLocalizationsScope>
        <StoreServicesScope services={services}>
          <ChestDetails chest={silver} buy={services.special.buyLootBox} />
        </StoreServicesScope>
      </AppLocalizationsScope>,
    );
    finger.tap(screen.getByRole("button", { name: "1" }));
    expect(heard).toContain("try_to_buy_lootbox");
    // The request is settled by hand, and the reveal is expected as the last entry once the reply
    // is in.
    await act(async () =>
      answer("chest silver", chestReply([{ subtype: 26, type: 1, rarity: 1, count: 2 }])),
    );
    expect(heard.at(-1)).toBe("dialog AcquiredChestGoods");
  });

  it("asks for gems without enough keys, and shows no reveal once it is closed", async () => {
    const { services, wallet, heard, answer, chestReply, openDialog, sent, events } = renderStore(null);
    const golden = services.special.chests[1];
    const details = render(
      <AppLocalizationsScope>
        <StoreServicesScope services={services}>
          <ChestDetails chest={golden} buy={services.special.buyLootBox} />
        </StoreServicesScope>
      </AppLocalizationsScope>,
    );
    // 500 gems cover the price of 300 seen in the logged event below, so the question can be
    // answered with a purchase.
    wallet.update({ gems: 500 });
    finger.tap(screen.getByRole("button", { name: "1" }));
    expect(heard).toEqual(["dialog NotEnoughResourcesDialog"]);
    const question = openDialog();
    // The details are still on screen behind the question, so the search is limited to the
    // dialog's own container.
    finger.tap(within(question.container).getByRole("button", { name: /Open x1/ }));
    // Closing the details before the reply arrives is the case under test: the purchase is still
    // sent, but no reveal may open.
    details.unmount();
    await act(async () =>
      answer("chest golden", chestReply([{ subtype: 22, type: 3, rarity: 3, count: 1 }])),
    );
    expect(sent).toEqual(["chest golden"]);
    expect(events.map((event) => event.parameters)).toEqual([
      { diamond_spend: 300, key_spend: 0, current_keys: 0, code: "GOLDEN_CHEST" },
    ]);
    expect(heard).toEqual(["dialog NotEnoughResourcesDialog"]);
  });
});
