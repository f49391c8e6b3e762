/*
 * Checks the read-only item card and the creature card, the latter through the map page that takes
 * its bot from a source. Closing is seen through one `popRoute` mock, supplied by context where
 * the dialogs look for their way to close. The item tests cover titles, boost length and the two
 * buttons. The creature tests change an observable selection and check that the page shows, closes
 * and lays out its rewards accordingly.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BotTypes } from "../../enums/bot_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { BotLootInfoPage, type BotLootInfoSource } from "../../features/map/widgets/bot_loot_info_page";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { BaseItem } from "../../models/items/base_item";
import { installPackPictures } from "../../models/pack_pictures";
import { screenScale } from "../../theme/screen_scale";
import { PopRouteContext } from "../dialogs/use_pop_route";
import { finger, stubLayout } from "../press/press_for_tests";
import type { LootInfoBot } from "./bot_loot_info";
import { InfoDialog, infoDialogFromModel } from "./info_dialog";

/**
 * Shared by all tests in the file, so its calls are cleared before each one; otherwise the exact
 * call counts would include earlier closings.
 */
const popRoute = vi.fn();

function renderDialog(view: ReactNode) {
  return render(
    <AppLocalizationsScope>
      <PopRouteContext value={popRoute}>{view}</PopRouteContext>
    </AppLocalizationsScope>,
  );
}

/**
 * The default subtype 62 is the value the boost test expects to see passed to the configuration.
 */
const item = (kind: WorldObjectsTypes, subtype = 62) =>
  new BaseItem({ uuid: "", kind, rarity: WorldRarityTypes.rare, amount: 1, subtype });

/**
 * The level, guide address and name of the kind of card are what the tests look for: level 7 must
 * appear as "Lv 7".
 */
const bot: LootInfoBot = {
  type: BotTypes.values[0],
  rarity: WorldRarityTypes.epic,
  level: 7,
  name: "Forest wolf",
  description: "Hunts in packs",
  guideUrl: "https://help.example/wolf",
};

beforeEach(() => {
  // The creature card and the items take their picture paths from this installed lookup, so it has
  // to be in place before anything is built or rendered.
  installPackPictures({
    getFileImageByType: (subtype, type) => `items/${type}/${subtype}.png`,
    botIcons: () => ({ icon: "bots/icon.png", btnIcon: "bots/button.png" }),
  });
  screenScale.resize(375, 812);
  popRoute.mockClear();
  vi.useFakeTimers();
  stubLayout();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("an item's card", () => {
  // The first six kinds have titles of their own; boost and currency have no entry in the title
  // table and show its fallback, "RESOURCES".
  it.each([
    [WorldObjectsTypes.food, "FOOD"],
    [WorldObjectsTypes.petExp, "ORBS"],
    [WorldObjectsTypes.mods, "BUILDING MOD"],
    [WorldObjectsTypes.runes, "RUNE"],
    [WorldObjectsTypes.potions, "POTION"],
    [WorldObjectsTypes.weapon, "WEAPON"],
    [WorldObjectsTypes.boost, "RESOURCES"],
    [WorldObjectsTypes.currency, "RESOURCES"],
  ])("of kind %s is titled %s", (kind, title) => {
    renderDialog(
      <InfoDialog
        {...infoDialogFromModel(item(kind), { getBoostDuration: () => 0 })}
        onOpenHelp={() => {}}
      />,
    );
    expect(screen.getByRole("dialog", { name: title })).toBeTruthy();
  });

  // 2 × 3,600,000 ms is two hours and reads "2h"; a configured length of 0 must put no such text
  // on the picture.
  it.each([
    ["a configured boost", 2 * 3_600_000, "2h"],
    ["no boost configuration", 0, null],
  ])("from a model with %s shows the length on the picture: %s", (_, duration, text) => {
    const config = { getBoostDuration: vi.fn(() => duration) };
    const props = infoDialogFromModel(item(WorldObjectsTypes.boost), config);
    // The lookup receives the rarity's numeric value, not the rarity object.
    expect(config.getBoostDuration).toHaveBeenCalledWith(62, WorldRarityTypes.rare.value);
    renderDialog(<InfoDialog {...props} onOpenHelp={() => {}} />);
    // A missing element gives undefined through the optional chain, and `?? null` turns that into
    // the null of the second row, so one assertion serves both cases.
    expect(screen.queryByText("2h")?.textContent ?? null).toBe(text);
  });

  it("opens its address from the picture's help button, whatever it holds, and Ok closes it", () => {
    const onOpenHelp = vi.fn();
    renderDialog(
      <InfoDialog
        title="Apple"
        description="Heals"
        rarity={WorldRarityTypes.common}
        itemType={WorldObjectsTypes.food}
        imagePath=""
        url="not an address"
        onOpenHelp={onOpenHelp}
      />,
    );
    const dialog = screen.getByRole("dialog");
    finger.tap(within(dialog).getByRole("button", { name: "?" }));
    finger.tap(within(dialog).getByRole("button", { name: "Ok" }));
    expect(onOpenHelp).toHaveBeenCalledWith("not an address");
    // A single call after both taps shows that the help button leaves the card open and only Ok
    // closes it.
    expect(popRoute).toHaveBeenCalledTimes(1);
  });
});

describe("the creature card", () => {
  // Builds a source whose selection can be changed after rendering; `select` stands for the map
  // choosing another object or none.
  function source(selected: LootInfoBot | undefined, loot: BaseItem[] = []) {
    const state = observable.box(selected);
    const value: BotLootInfoSource = {
      // A getter reads the box on each access, which lets MobX observers track it. A plain
      // property would hold the first bot for good and later changes would go unnoticed.
      get selectedBot() {
        return state.get();
      },
      lootFor: () => loot,
    };
    return { value, select: (next: LootInfoBot | undefined) => runInAction(() => state.set(next)) };
  }

  it("opened without a bot selected closes at once and is logged all the same", () => {
    const logOpened = vi.fn();
    renderDialog(
      <BotLootInfoPage source={source(undefined).value} logOpened={logOpened} onOpenGuide={() => {}} />,
    );
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(popRoute).toHaveBeenCalledTimes(1);
    // Logging does not depend on a bot being there: the page logs its opening once even though it
    // shows no dialog.
    expect(logOpened).toHaveBeenCalledTimes(1);
  });

  it("closes when the selection changes to something that is not a bot", () => {
    const world = source(bot);
    renderDialog(<BotLootInfoPage source={world.value} logOpened={() => {}} onOpenGuide={() => {}} />);
    expect(screen.getByRole("dialog", { name: "WILD CREATURE" })).toBeTruthy();
    expect(screen.getByText("Lv 7")).toBeTruthy();
    // Checked before the change, so the one call expected below can only come from losing the
    // selection.
    expect(popRoute).not.toHaveBeenCalled();
    // `act` applies the re-render and effects set off by the change before the next lines look at
    // the result.
    act(() => world.select(undefined));
    expect(popRoute).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The cases sit on both sides of the limit: 5 is the last centred count and 6 the first that
  // starts at the left. Zero checks that an empty list still renders its row.
  it.each([
    [0, "center"],
    [5, "center"],
    [6, "flex-start"],
  ])("with %i rewards lays them out from the %s", (count, justify) => {
    // All the rewards are of one kind and subtype, so the count also shows that duplicates are
    // each drawn.
    const loot = Array.from({ length: count }, () => item(WorldObjectsTypes.food, 1));
    renderDialog(
      <BotLootInfoPage source={source(bot, loot).value} logOpened={() => {}} onOpenGuide={() => {}} />,
    );
    // The test id is on the scrolling box; the flex row holding the icons is its first child.
    const row = screen.getByTestId("rewards").firstElementChild as HTMLElement;
    expect([row.children.length, row.style.justifyContent]).toEqual([count, justify]);
  });

  it("the creature's help button opens its guide; Ok closes", () => {
    const onOpenGuide = vi.fn();
    renderDialog(
      <BotLootInfoPage source={source(bot).value} logOpened={() => {}} onOpenGuide={onOpenGuide} />,
    );
    finger.tap(screen.getByRole("button", { name: "?" }));
    finger.tap(screen.getByRole("button", { name: "Ok" }));
    expect(onOpenGuide).toHaveBeenCalledWith("https://help.example/wolf");
    expect(popRoute).toHaveBeenCalledTimes(1);
  });
});
