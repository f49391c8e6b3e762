/*
 * Renders the store cards with a feedback context that writes sounds and toasts into one shared
 * log, next to the cards' own callbacks. A test taps a button and compares the whole log, which
 * checks what happened, in what order, and that nothing else did. The log, the screen scale and
 * the clock are set afresh before each test, as the rendered cards depend on them.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WorldCurrency } from "../../enums/world_currency";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { StoreItemModel } from "../../features/store/models/store_item_model";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { PriceGems, PriceGold } from "../../models/price_model";
import { screenScale } from "../../theme/screen_scale";
import { KitFeedbackContext } from "../press/kit_feedback";
import { finger, stubLayout } from "../press/press_for_tests";
import { ChestCard } from "./chest_card";
import { ResourcesCard } from "./resources_card";
import { storeAmountText } from "./store_amount";
import { StoreItemCard } from "./store_item_card";

let events: string[];
/**
 * The array is looked up when the handler runs, so it writes to the current test's log. The void
 * drops the length that push returns.
 */
const handler = (name: string) => vi.fn(() => void events.push(name));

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

/**
 * The kind defaults to a boost because a currency would never show the remaining line. The tables
 * below call this while tests are being collected, before beforeEach runs.
 */
const offer = (
  price: PriceGold | PriceGems,
  options: { isClaimed?: boolean; remaining?: number } = {},
  kind = WorldObjectsTypes.boost,
  value = 1,
) => new StoreItemModel(value, price, WorldRarityTypes.epic, 62, 86_400_000, kind, "offer", options);

function renderCard(item: StoreItemModel, available: number) {
  renderKit(
    <StoreItemCard
      item={item}
      available={available}
      boostDurationMs={0}
      onTap={handler("tap")}
      onInfo={handler("info")}
    />,
  );
  // The offer's own button precedes the information button in the markup, so the first one is the
  // card.
  return screen.getAllByRole("button")[0];
}

beforeEach(() => {
  screenScale.resize(375, 812);
  events = [];
  // Set before a card is rendered, so that timers started by its buttons run on the test's clock.
  vi.useFakeTimers();
  stubLayout();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so that timers cleared on unmount are cleared
  // on the clock that set them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a store item card", () => {
  // 499 and 500 held against a price of 500 mark the boundary: an equal balance is enough. The
  // claimed offer is free with 900 held, so only its claimed state can be what stops the tap.
  it.each([
    [
      "priced 500 gold, 499 held: the toast and no purchase",
      offer(new PriceGold(500)),
      499,
      ["toast: Not enough gold"],
    ],
    ["priced 500 gold, 500 held", offer(new PriceGold(500)), 500, ["click", "tap"]],
    ["priced 40 gems, none held", offer(new PriceGems(40)), 0, ["toast: Not enough diamonds"]],
    ["free, nothing held", offer(new PriceGold(0)), 0, ["click", "tap"]],
    ["claimed", offer(new PriceGold(0), { isClaimed: true }), 900, []],
  ])("%s", (_, item, available, expected) => {
    finger.tap(renderCard(item, available));
    expect(events).toEqual(expected);
  });

  // The claimed offer also costs 0, which shows that being claimed wins over being free in both
  // the background and the strip.
  it.each([
    ["claimed", offer(new PriceGold(0), { isClaimed: true, remaining: 2 }), "store_item_blue_3x", "Claimed"],
    ["free", offer(new PriceGold(0)), "store_item_green_3x", "FREE"],
    ["priced", offer(new PriceGold(500)), "store_item_blue_3x", "500"],
  ])("%s shows its background and its price strip", (_, item, background, strip) => {
    const card = renderCard(item, 0);
    expect(card.querySelector(`img[src$="${background}.png"]`)).not.toBeNull();
    // Several matches are accepted because BorderedText puts its text in the document more than
    // once.
    expect(screen.getAllByText(strip).length).toBeGreaterThan(0);
  });

  // The last two rows differ only in kind: the same count of 3 is shown for a boost and hidden for
  // a currency.
  it.each([
    [undefined, WorldObjectsTypes.boost, false],
    [0, WorldObjectsTypes.boost, false],
    [3, WorldObjectsTypes.boost, true],
    [3, WorldObjectsTypes.currency, false],
  ])("with %s remaining of kind %s shows the remaining line: %s", (remaining, kind, shown) => {
    renderCard(offer(new PriceGold(5), { remaining }, kind), 10);
    expect(screen.queryAllByText("Remaining 3").length > 0).toBe(shown);
  });

  it("its information button shows the item and buys nothing", () => {
    renderCard(offer(new PriceGold(500)), 0);
    finger.tap(screen.getByRole("button", { name: "Information" }));
    // The offer costs 500 and nothing is held, yet no toast is logged: the information button does
    // not go through the payment check.
    expect(events).toEqual(["click", "info"]);
  });
});

describe("an offer's amount", () => {
  // Pet experience changes with the place: 25,000 reads "x25k" in a confirmation and "25k" as a
  // reward. A currency reads "15k" in both places tried.
  it.each([
    [WorldObjectsTypes.petExp, 250, "card", "250"],
    [WorldObjectsTypes.petExp, 25_000, "confirmation", "x25k"],
    [WorldObjectsTypes.currency, 15_000, "card", "15k"],
    [WorldObjectsTypes.currency, 15_000, "confirmation", "15k"],
    [WorldObjectsTypes.weapon, 1, "card", "x1"],
    [WorldObjectsTypes.petExp, 25_000, "reward", "25k"],
    [WorldObjectsTypes.food, 3, "reward", "x3"],
  ] as const)("of %s %i on a %s reads %s", (kind, amount, place, text) => {
    expect(storeAmountText(kind, amount, place)).toBe(text);
  });
});

describe("a resources card", () => {
  it.each([
    [0, 0, []],
    [20, 500, ["+500", "+20%"]],
  ])("with bonus %i and extra %i shows %j", (bonusPercent, extraAmount, extras) => {
    renderKit(
      <ResourcesCard
        image="assets/images/main/coin.png"
        amount={15_000}
        price="90"
        currency={WorldCurrency.gems}
        notEnough={false}
        bonusPercent={bonusPercent}
        extraAmount={extraAmount}
        onTap={handler("tap")}
      />,
    );
    // Each extra is expected twice in a row, as an outlined text yields two matching nodes:
    // "+500", "+500", "+20%", "+20%".
    expect(screen.queryAllByText(/^\+/).map((node) => node.textContent)).toEqual(
      extras.flatMap((t) => [t, t]),
    );
    finger.tap(screen.getByRole("button", { name: "15,000" }));
    expect(events).toEqual(["click", "tap"]);
  });
});

describe("a chest card", () => {
  it("takes the tap on the whole card, and the information button's apart", () => {
    renderKit(
      <ChestCard
        title="Golden chest"
        price={new PriceGems(300)}
        background="assets/images/main/bg_chest_gold_album.jpeg"
        onTap={handler("tap")}
        onInfo={handler("info")}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Golden chest" }));
    finger.tap(screen.getByRole("button", { name: "Information" }));
    // The first tap logs no click sound because the chest uses a plain button. A second "tap"
    // after "info" would mean that the information button's tap had also reached the card.
    expect(events).toEqual(["tap", "click", "info"]);
  });
});
