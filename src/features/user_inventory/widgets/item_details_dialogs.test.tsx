/*
 * Drives the boost and staff cards through real detail stores over an in-memory bag fixture, with
 * a stub navigation that keeps each shown dialog in an array instead of displaying it. A test taps
 * Sell on the card, renders the captured question with `showTop`, taps Sell there and then counts
 * `popRoute` calls. Since the stub never removes anything from the screen, closing is judged by
 * those calls alone.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MeasurementSystem } from "../../../enums/measurement_system";
import { AppLocalizationsScope } from "../../../l10n/app_localizations_scope";
import { NavigationHostContext } from "../../../router/go_x";
import type { Navigation } from "../../../router/navigation";
import { screenScale } from "../../../theme/screen_scale";
import { finger, stubLayout } from "../../../widgets/press/press_for_tests";
import { type BagServices, BagServicesContext } from "../pages/bag_services_context";
import { BOOK, bagFixture, bagItem, RUNE, staffWith } from "../stores/bag_stores_for_tests";
import { BoostDetailsStore } from "../stores/boost_details_store";
import { StaffDetailsStore } from "../stores/staff_details_store";
import { BoostDetailsDialog, StaffDetailsDialog } from "./item_details_dialogs";

/**
 * Waits for one real zero-delay timeout inside `act`, by which time the promise steps started by a
 * tap have run and React has applied their updates.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function open(card: ReactNode, items = [bagItem("book", BOOK), staffWith("s", [bagItem("r", RUNE)])]) {
  const fixture = bagFixture(items);
  const dialogs: ReactNode[] = [];
  const popRoute = vi.fn();
  const navigation = {
    popRoute,
    showDialog: (view: ReactNode) => {
      dialogs.push(view);
      return Promise.resolve(undefined);
    },
  } as unknown as Navigation;
  const bag = {
    boost: (uuid: string) => new BoostDetailsStore(uuid, fixture.item),
    // Gives undefined for a weapon the bag lacks, which is the case the staff card closes itself
    // on.
    staff: (uuid: string) =>
      fixture.weapons.getWeapon(uuid)
        ? new StaffDetailsStore(uuid, {
            ...fixture.item,
            weapons: fixture.weapons,
            inventory: fixture.inventory,
          })
        : undefined,
    units: () => MeasurementSystem.metric,
    openHelp: () => {},
  } as unknown as BagServices;
  const wrap = (view: ReactNode) => (
    <AppLocalizationsScope>
      <NavigationHostContext value={{ navigation, navigator: "nested" }}>
        <BagServicesContext value={bag}>{view}</BagServicesContext>
      </NavigationHostContext>
    </AppLocalizationsScope>
  );
  render(wrap(card));
  // The question is rendered into a second container while the card stays mounted, so two Sell
  // buttons exist at once; the tests that tap again search within the returned container.
  const showTop = () => render(wrap(dialogs.at(-1)));
  return { ...fixture, popRoute, dialogs, showTop };
}

beforeEach(() => {
  screenScale.resize(375, 812);
  // Only the clocks are faked. `setTimeout` stays real, otherwise `flush` would never resolve.
  vi.useFakeTimers({ toFake: ["performance", "Date"] });
  stubLayout();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the bag's item cards", () => {
  it("a card whose item has already left the bag closes at once and shows nothing", () => {
    const { popRoute } = open(<BoostDetailsDialog uuid="gone" />);
    expect(popRoute).toHaveBeenCalledTimes(1);
    // The stubbed pop leaves the card mounted, so the missing dialog shows that the card itself
    // renders nothing.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a boost's refused sale leaves the question and the card open", async () => {
    const refused = open(<BoostDetailsDialog uuid="book" />);
    refused.fail("sell");
    finger.tap(screen.getByRole("button", { name: "Sell" }));
    const refusedQuestion = within(refused.showTop().container);
    finger.tap(refusedQuestion.getByRole("button", { name: "Sell" }));
    await flush();
    // The request went out, yet no pop followed: a refusal makes `sell` answer false and the
    // confirmation returns before closing anything.
    expect([refused.sent, refused.popRoute.mock.calls.length]).toEqual([["sell book", "inventory"], 0]);
  });

  it("a boost's taken sale closes the question and the card", async () => {
    const taken = open(<BoostDetailsDialog uuid="book" />);
    finger.tap(screen.getByRole("button", { name: "Sell" }));
    const takenQuestion = within(taken.showTop().container);
    finger.tap(takenQuestion.getByRole("button", { name: "Sell" }));
    await flush();
    // One pop is for the question and one for the card beneath it.
    expect(taken.popRoute).toHaveBeenCalledTimes(2);
  });

  it("a staff's sale asks about the staff and its runes", () => {
    const { showTop } = open(<StaffDetailsDialog uuid="s" />);
    finger.tap(screen.getByRole("button", { name: "Sell" }));
    showTop();
    // Both numbers come from the length of the store's valuable items: the staff plus its single
    // rune makes 2.
    expect(screen.getByText("THERE ARE 2 VALUABLE ITEMS AMONG 2 SELECTED")).toBeTruthy();
  });
});
