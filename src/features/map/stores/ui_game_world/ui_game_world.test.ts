/*
 * Drives the world store through fakes that record their calls, while the mode stack, the
 * hit-point models and the world objects are real. Selecting goes through the harness's
 * selectedId, which the fake world resolves to an object; the store then pushes a panel that the
 * tests read from the mode stack. The food cases fill an observable bag and read the offer, and
 * the action cases compare the recorded calls in order.
 */
import { observable, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { GamePageModes as M } from "../../../../enums/game_page_modes";
import { FoodTypes } from "../../../../enums/item_subtype_enums";
import { WorldObjectsTypes } from "../../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../../enums/world_rarity_types";
import { WorldTreesTypes } from "../../../../enums/world_trees_types";
import { capturedLogs } from "../../../../helpers/captured_logs_for_tests";
import { left, right } from "../../../../helpers/either";
import { OWN_PLAYER, testBot, testBotSurroundings } from "../../../../models/bot/bot_for_tests";
import { BuffHpRecover } from "../../../../models/buffs/buff";
import { testBuilding } from "../../../../models/building/building_for_tests";
import { SelectEffect } from "../../../../models/effects/fraction_effects";
import { GridCellModel } from "../../../../models/grid/grid_cell_model";
import { regenerationClockForTests } from "../../../../models/hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../../../../models/hp/world_object_hp_model";
import { FoodBase } from "../../../../models/items/inventory_items";
import { WorldLootModel } from "../../../../models/loot/world_loot_model";
import { WorldTreeModel } from "../../../../models/tree/world_tree_model";
import type { WorldObjectModel } from "../../../../models/world_object_model";
import { ownPlayerModel } from "../../../../services/game_world_objects/game_world_bots_for_tests";
import { sampleItemFields } from "../../../../widgets/preview_icon/sample_items_for_tests";
import { UiGameMode } from "../ui_game_mode/ui_game_mode";
import { UiGameWorld, type UiGameWorldDependencies } from "./ui_game_world";

const logs = capturedLogs();

/**
 * Items differ only in uuid and heal, so a choice between them can rest on nothing but the heal
 * and the place in the bag.
 */
const food = (uuid: string, value: number, isPercent = false) =>
  new FoodBase(
    sampleItemFields(WorldRarityTypes.common, { uuid }),
    FoodTypes.values[0],
    1,
    new BuffHpRecover(value, isPercent),
  );

const loot = new WorldLootModel({
  id: "loot-1",
  kind: WorldObjectsTypes.food,
  latitude: 50,
  longitude: 10,
  segmentId: 7n,
  subtype: 33,
  rarity: WorldRarityTypes.common,
  expireAt: new Date(60_000),
});

/**
 * The default hit points are full, 100 of 100, so only a test that passes its own model has points
 * missing.
 */
function harness(
  objects: WorldObjectModel[] = [],
  notices: string[] = [],
  hp = new WorldObjectHpModel({ value: 100 }, 0, 100, regenerationClockForTests),
) {
  const state = observable({ selectedId: "default" });
  const own = ownPlayerModel(OWN_PLAYER);
  // The own player is appended to the caller's list, which makes it selectable by its id like the
  // other objects.
  objects.push(own);
  const calls: string[] = [];
  const bag = observable({ food: [] as FoodBase[] });
  const deps: UiGameWorldDependencies = {
    world: {
      // Looked up by id on each evaluation; the initial "default" matches no object, so a fresh
      // harness has nothing selected.
      get selectedWorldObject() {
        return objects.find((object) => object.id === state.selectedId);
      },
      selectGameObject: (id) =>
        runInAction(() => {
          state.selectedId = id;
        }),
      resetSelectedObjects: () =>
        runInAction(() => {
          state.selectedId = "default";
        }),
      grid: { constructionCells: [] },
    },
    modes: new UiGameMode(),
    loot: {
      lootUp: async (uuid) => void calls.push(`lootUp ${uuid}`),
      collectAllLoot: async (uuid) => void calls.push(`collectAll ${uuid}`),
    },
    inventory: {
      get food() {
        return bag.food;
      },
      // Gives back a function, as the store expects a task it must call before awaiting. A uuid of
      // "bad" yields a left, which stands for a refusal without a thrown error.
      playerUseFoodItem: (item) => async () =>
        item.uuid === "bad" ? left(new Error("refused")) : right(undefined),
      playerUseFoodItemForBot: (item, pet) => void calls.push(`feed ${pet.id} ${item.uuid}`),
    },
    mainPlayer: {
      ownPlayer: { id: own.id, hpModel: hp },
      setMainPlayerFoodCoolDown: (startMs) => void calls.push(`food cool-down from ${startMs}`),
    },
    guard: { hasNoticeOf: (id) => notices.includes(id) },
    analytics: { clickCollectAllLoot: () => void calls.push("click_collect_all_loot") },
    // A fixed time, so the start of the cool-down can be compared exactly.
    clock: () => new Date(42_000),
  };
  return { store: new UiGameWorld(deps), deps, state, own, calls, bag };
}

describe("selecting a world object", () => {
  const bots = testBotSurroundings();
  const cell = new GridCellModel(
    [
      { latitude: 50, longitude: 10 },
      { latitude: 50.001, longitude: 10.001 },
    ],
    { id: "cell-1" },
  );
  const tree = new WorldTreeModel(
    new WorldObjectHpModel({ value: 50 }, 0, 50, regenerationClockForTests),
    50,
    10,
    WorldTreesTypes.type_1,
    "tree-1",
  );
  // The building rows show that ownership is checked before the guard: "b-other" has a pending
  // notice and still opens the enemy panel, while "b-hit" is own and opens the guardian panel.
  it.each<[string, WorldObjectModel, string[], M]>([
    ["an enemy building", testBuilding({ id: "b-enemy" }), [], M.enemyBuilding],
    ["an own building", testBuilding({ id: "b-own", ownerId: OWN_PLAYER }), [], M.ownBuilding],
    [
      "an own building under attack",
      testBuilding({ id: "b-hit", ownerId: OWN_PLAYER }),
      ["b-hit"],
      M.guardPanel,
    ],
    ["a stranger's building under attack", testBuilding({ id: "b-other" }), ["b-other"], M.enemyBuilding],
    ["a wild bot", testBot(bots, { uuid: "wild" }), [], M.enemyBot],
    ["an own pet", testBot(bots, { uuid: "pet", ownerId: OWN_PLAYER }), [], M.ownBot],
    ["another player", ownPlayerModel("other"), [], M.enemyPlayer],
    ["loot", loot, [], M.loot],
    ["a tree", tree, [], M.tree],
  ])("%s opens its panel and shows as selected", (_name, object, notices, mode) => {
    const { store, deps } = harness([object], notices);
    store.selectGameObject(object.id);
    expect(deps.modes.current).toBe(mode);
    expect(store.selected).toBe(object);
    expect(object.effect.current).toBeInstanceOf(SelectEffect);
  });

  // The two flags are set while the store works out the panel, as a side effect of choosing the
  // mode, and the bot keeps its flag after the tree is selected.
  it("marks bots and trees as once selected", () => {
    const bot = testBot(bots, { uuid: "wild" });
    const { store } = harness([bot, tree]);
    store.selectGameObject("wild");
    store.selectGameObject("tree-1");
    expect([bot.wasSelected, tree.isSelected]).toEqual([true, true]);
  });

  // The cell is found and selected but has no mode of its own, so nothing is pushed; "gone" finds
  // no object and returns before the select effect is added.
  it.each<[string, string]>([
    ["the own player shows the main panel", OWN_PLAYER],
    ["a construction cell keeps the panel", "cell-1"],
    ["an id of nothing keeps the panel", "gone"],
  ])("%s", (_name, id) => {
    const { store, deps } = harness([cell]);
    // Loot goes on top first, so a kept panel can be told apart from a switch to main.
    deps.modes.push(M.loot);
    store.selectGameObject(id);
    expect(deps.modes.current).toBe(id === OWN_PLAYER ? M.main : M.loot);
  });
});

describe("deselecting", () => {
  // An unforced leave returns before touching either the stack or the selection, so both must be
  // unchanged; the forced one pushes main and then resets the selection.
  it("keeps the construction panel and its cell unless forced", () => {
    const { store, deps, state } = harness([testBuilding()]);
    store.selectGameObject("b1");
    deps.modes.push(M.construction);
    store.deselect();
    expect([deps.modes.current, state.selectedId]).toEqual([M.construction, "b1"]);
    store.deselect(true);
    expect([deps.modes.current, state.selectedId, store.selected]).toEqual([M.main, "default", undefined]);
  });
});

describe("the most relevant food", () => {
  // With 30 missing, 50 and both 40s suffice and 20 does not; the second 40 replaces the first
  // because equal heals pass the comparison, so "c" wins. In the percentage row 15% of 250 is
  // 37.5, cut to 37, which still covers the 37 missing and is weaker than 40. In the zero row the
  // heal of 10 replaces the 0 only because a zero heal is exempt from the weaker-or-equal test.
  it.each<[string, number, number, FoodBase[], string | undefined]>([
    [
      "the weakest that suffices, the later of equals",
      30,
      100,
      [food("a", 50), food("b", 40), food("c", 40), food("d", 20)],
      "c",
    ],
    [
      "the strongest when none suffices, the later of equals",
      100,
      100,
      [food("a", 50), food("b", 20), food("c", 50)],
      "c",
    ],
    ["a zero heal does not block a later one", 0, 100, [food("a", 0), food("b", 10)], "b"],
    ["a percentage of the total, its fraction dropped", 37, 250, [food("a", 15, true), food("b", 40)], "a"],
    ["nothing from an empty bag", 30, 100, [], undefined],
  ])("%s", (_name, missing, total, bag, expected) => {
    // The current value is the total less the row's missing points: 250 less 37 gives 213.
    const h = harness(
      [],
      [],
      new WorldObjectHpModel({ value: total - missing }, 0, total, regenerationClockForTests),
    );
    runInAction(() => h.bag.food.push(...bag));
    expect(h.store.mostRelevantFoodOffer?.uuid).toBe(expected);
    expect(h.store.availableFood).toBe(bag.length);
  });
});

describe("the food and loot actions", () => {
  // Two meals are tried but one cool-down is recorded, as the refused one comes back as a left.
  // Feeding a pet adds its own call and starts no cool-down for the player.
  it("starts the food cool-down on the server clock only once the food was taken", async () => {
    const { store, calls } = harness();
    expect((await store.useFood(food("bad", 10))).isLeft).toBe(true);
    expect((await store.useFood(food("good", 10))).isLeft).toBe(false);
    store.feedBot(testBot(testBotSurroundings(), { uuid: "pet" }), food("good", 10));
    expect(calls).toEqual(["food cool-down from 42000", "feed pet good"]);
  });

  // The collect request is recorded before the click because the store sends it first and logs the
  // click without waiting for the answer.
  it("picks up and collects by the loot's id, logging a failed request", async () => {
    const { store, deps, calls } = harness();
    store.lootUp(loot);
    store.collectAllLoot(loot);
    // The store holds this same deps object and looks lootUp up at each call, so the replacement
    // takes effect without a new store.
    deps.loot.lootUp = () => Promise.reject(new Error("socket closed"));
    store.lootUp(loot);
    // lootUp returns before the rejection is handled, so the log entry appears only later and has
    // to be waited for.
    await vi.waitFor(() => expect(logs.map((r) => r.message)).toContain("Failed to pick up loot"));
    expect(calls).toEqual(["lootUp loot-1", "collectAll loot-1", "click_collect_all_loot"]);
  });
});
