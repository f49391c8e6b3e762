/*
 * Checks how the two route observers share one selected currency as the route on top changes.
 * Routes are pushed and popped straight on a ResourcesNavigatorObserver, which publishes the name
 * on top in static state, and both components react to that name. Timers are faked, so a name
 * arrives only when drawFrame runs them.
 */
import { act, render } from "@testing-library/react";
import { makeAutoObservable } from "mobx";
import { afterEach, expect, it, vi } from "vitest";
import { WorldCurrency } from "../enums/world_currency";
import { CurrentRouteObserver, PageResourceUpdater, type ResourceSelection } from "./current_route_observer";
import { ResourcesNavigatorObserver } from "./resources_navigator_observer";

class Resources implements ResourceSelection {
  selected = WorldCurrency.crystal;
  constructor() {
    makeAutoObservable(this);
  }
  update(change: { selected?: WorldCurrency }) {
    // gems are never selected: the top panel keeps what it showed
    if (change.selected && change.selected !== WorldCurrency.gems) this.selected = change.selected;
  }
}

afterEach(() => {
  // The published route is static and would carry over into a later test.
  ResourcesNavigatorObserver.clear();
  vi.useRealTimers();
});

/** The route on top is published once the frame that shows it has been drawn. */
const drawFrame = () => act(() => vi.runAllTimers());

it("keeps a page's currency while a listed page is on top, falls back to gold otherwise, restores on leave", () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
  const resources = new Resources();
  const observer = new ResourcesNavigatorObserver();
  const game = { key: "game", name: "/game" };
  const building = { key: "building", name: "BuildingPage" };
  const dialog = { key: "dialog", name: "ConfirmDialog" };
  const view = render(
    <CurrentRouteObserver resources={resources}>
      <span />
    </CurrentRouteObserver>,
  );
  act(() => observer.didPush(game));
  expect(ResourcesNavigatorObserver.currentRoute).toBe("");
  drawFrame();
  expect(ResourcesNavigatorObserver.currentRoute).toBe("/game");
  expect(resources.selected).toBe(WorldCurrency.gold);

  // Crystal is set before the building page first renders, because PageResourceUpdater remembers
  // the currency it finds on its first render as the one to give back.
  resources.selected = WorldCurrency.crystal;
  act(() => observer.didPush(building));
  const page = render(
    <PageResourceUpdater
      page={{ name: "BuildingPage" }}
      currency={WorldCurrency.powerBank}
      resources={resources}
    >
      <span />
    </PageResourceUpdater>,
  );
  drawFrame();
  expect(resources.selected).toBe(WorldCurrency.powerBank);

  // ConfirmDialog is not in the list of pages that keep a currency, so gold replaces powerBank;
  // popping it publishes BuildingPage again and the updater reselects powerBank.
  act(() => observer.didPush(dialog));
  drawFrame();
  expect(resources.selected).toBe(WorldCurrency.gold);
  act(() => observer.didPop(dialog));
  drawFrame();
  expect(resources.selected).toBe(WorldCurrency.powerBank);

  page.unmount();
  expect(resources.selected).toBe(WorldCurrency.crystal);
  view.unmount();
});
