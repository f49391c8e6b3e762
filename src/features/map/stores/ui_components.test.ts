/*
 * Runs the heads-up display's store against a small observable map whose visibility table comes
 * from the real visibleObjectsMapAt, so the zoom thresholds met here are the map's own. A test
 * changes the zoom and then calls handleBuildingsVisibility itself, because the store does not
 * react to a zoom change alone. The toast and level-lock cases read the result back from the store
 * and from the events the fake analytics collects.
 */
import { observable } from "mobx";
import { describe, expect, it } from "vitest";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import { visibleObjectsMapAt } from "../../../services/game_world_map_controller/visible_region";
import { UiComponents } from "./ui_components";

function harness(level: number | undefined) {
  const map = observable({
    zoom: 16,
    buildingsIsVisible: true,
    get visibleObjectsMap() {
      return visibleObjectsMapAt(this.zoom);
    },
    // The ?? lets an explicit false through; with || a call that hides already hidden buildings
    // would show them.
    toggleBuildingVisibility({ isVisible }: { isVisible?: boolean } = {}) {
      this.buildingsIsVisible = isVisible ?? !this.buildingsIsVisible;
    },
  });
  const player = observable({ level });
  const events: AnalyticsEvent[] = [];
  const store = new UiComponents({
    playerLevel: () => player.level,
    storeUnlockLevel: () => 5,
    map,
    analytics: { log: (event) => void events.push(event) },
    appOrigin: globalThis.location?.origin ?? "",
  });
  return { store, map, player, events };
}

describe("the show-buildings button", () => {
  // At 15.3 the table has no buildings, so the button goes and the hidden buildings are switched
  // on again. At 15.31 the handler returns early and leaves the player's choice alone.
  it.each<[number, boolean, boolean]>([
    [15.3, false, true],
    [15.31, true, false],
  ])("at zoom %s is offered: %s (buildings the player hid drawn again: %s)", (zoom, offered, shownAgain) => {
    const { store, map } = harness(5);
    map.toggleBuildingVisibility({ isVisible: false });
    map.zoom = zoom;
    store.handleBuildingsVisibility();
    expect(store.buildingBtnIsVisible).toBe(offered);
    expect(store.buildingsIsVisible).toBe(shownAgain);
  });

  it("is offered again with buildings drawn once the player zooms back in", () => {
    const { store, map } = harness(5);
    map.zoom = 14;
    store.handleBuildingsVisibility();
    map.zoom = 16;
    store.handleBuildingsVisibility();
    expect([store.buildingBtnIsVisible, store.buildingsIsVisible]).toEqual([true, true]);
  });
});

describe("the error toast", () => {
  it("shows the latest text and tells analytics each one with where it came from", () => {
    const { store, events } = harness(5);
    store.showToast("Not enough gold");
    store.showToast("Too fast. Don’t spam.");
    expect(store.toastMessage).toBe("Too fast. Don’t spam.");
    // Only the type of the action is compared, since its text is derived from a stack trace.
    expect(events.map((e) => [e.name, e.parameters?.text, typeof e.parameters?.action])).toEqual([
      ["show_toast_on_screen", "Not enough gold", "string"],
      ["show_toast_on_screen", "Too fast. Don’t spam.", "string"],
    ]);
  });
});

describe("the store's level lock", () => {
  it.each<[number | undefined, boolean]>([
    [4, true],
    [5, false],
    [undefined, true],
  ])("at level %s is locked: %s", (level, locked) => {
    expect(harness(level).store.isStoreLocked).toBe(locked);
  });
});
