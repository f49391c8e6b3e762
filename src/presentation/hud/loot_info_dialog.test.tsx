/*
 * Opens the help of a map loot card and checks both outcomes: a proper web address puts one view
 * into the navigator and logs one analytics event, while an address of another scheme shows
 * nothing and logs a warning. The tests share one loot model and a helper that loads the
 * environment, renders the card and taps its help button. The helper hands back the arrays that
 * its fakes fill, and the tests read them once pending promises have run.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { Environment } from "../../helpers/environment";
import { type LogRecord, logger } from "../../helpers/logger";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import type { AnalyticsEvent } from "../../models/analytics_event";
import { WorldLootModel } from "../../models/loot/world_loot_model";
import { type GoX, NavigationHostContext } from "../../router/go_x";
import type { Navigation } from "../../router/navigation";
import { screenScale } from "../../theme/screen_scale";
import { finger, stubLayout } from "../../widgets/press/press_for_tests";
import { lootInfoDialog } from "./loot_info_dialog";

const loot = new WorldLootModel({
  id: "loot-1",
  kind: WorldObjectsTypes.food,
  latitude: 50,
  longitude: 10,
  segmentId: 7n,
  subtype: 33,
  rarity: WorldRarityTypes.rare,
  expireAt: new Date(60_000),
});

/**
 * The environment is loaded before the tap, because the tap is what runs the card's help callback.
 * The returned arrays are live and can still fill after this function returns, so callers flush
 * pending work before they read them.
 */
function openHelpOfLoot(helpSite: string) {
  Environment.load(
    new Map([
      ["HELP_SITE_URL", helpSite],
      ["HELP_SITE_ALLOWS_FRAMING", "true"],
    ]),
  );
  const shown: ReactNode[] = [];
  const events: AnalyticsEvent[] = [];
  const goX = { showDialog: vi.fn(async (view: ReactNode) => void shown.push(view)) } as unknown as GoX;
  const navigation = { popRoute: vi.fn() } as unknown as Navigation;
  render(
    <AppLocalizationsScope>
      <NavigationHostContext value={{ navigation, navigator: "nested" }}>
        {lootInfoDialog(loot, { goX, log: (event) => void events.push(event) })}
      </NavigationHostContext>
    </AppLocalizationsScope>,
  );
  finger.tap(screen.getByRole("button", { name: "?" }));
  return { shown, events };
}

beforeEach(() => {
  screenScale.resize(375, 812);
  vi.useFakeTimers();
  stubLayout();
});
afterEach(() => {
  // The card unmounts while the fake timers are still in place, so any timer it clears belongs to
  // the clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe("the card of loot on the map", () => {
  it("opens its help in the in-app browser of the help site and tells analytics", async () => {
    const { shown, events } = openHelpOfLoot("https://help.korvalis.test/");
    // An empty async act lets the promises started by the tap settle before the assertions.
    await act(async () => {});
    expect(shown).toHaveLength(1);
    expect(events.map((event) => event.name)).toEqual(["open_webview"]);
  });

  it("logs a help site that is no web address and shows nothing", async () => {
    const records: LogRecord[] = [];
    const subscription = logger.records.subscribe((record) => records.push(record));
    // This string parses as a URL, but its scheme is neither http nor https, so it ends in the
    // warning.
    const { shown } = openHelpOfLoot("javascript:alert(1)");
    await act(async () => {});
    subscription.unsubscribe();
    expect(shown).toEqual([]);
    expect(records.map((record) => [record.level.name, record.message])).toEqual([
      ["WARNING", "Failed to open the help site: its address is not a web address"],
    ]);
  });
});
