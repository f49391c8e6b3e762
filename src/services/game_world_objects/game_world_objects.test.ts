/*
 * Checks the hub that finds a world object by id across several registries and keeps track of the
 * selected one. The selection is only an id: the selected objects are looked up from it on
 * reading, so they appear and vanish as the registries change. The cases fill the registries
 * directly and then read through the hub, also checking the search order, the clearing at a
 * session's end and what is logged for a miss.
 */
import { observable } from "mobx";
import { describe, expect, it } from "vitest";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { Level } from "../../helpers/logger";
import { WorldObjectModel } from "../../models/world_object_model";
import { GameWorldObjects } from "./game_world_objects";
import { CouldNotFindWorldObjectException } from "./world_errors";
import { WorldObjects } from "./world_objects";

const model = (id: string, kind = WorldObjectsTypes.bot) => new WorldObjectModel(id, kind, 1, 2, 1n);
const registry = (modelName: string) =>
  new WorldObjects<WorldObjectModel>({ modelName, flagOf: () => undefined });

/**
 * Loot, players, bots and buildings are real registries, while the trees and the grid are bare
 * observable collections of the shape the hub reads. They are returned with the hub, so a case
 * changes the very instances it searches.
 */
function world() {
  const parts = {
    loot: registry("WorldLootModel"),
    players: registry("WorldPlayerModel"),
    bots: registry("WorldBotModel"),
    buildings: registry("WorldBuildingModel"),
    trees: { trees: observable.map<string, WorldObjectModel>() },
    grid: { constructionCells: observable.array<WorldObjectModel>([]) },
  };
  const hub = new GameWorldObjects(
    parts.loot,
    parts.players,
    parts.bots,
    parts.buildings,
    undefined,
    parts.trees,
    undefined,
    parts.grid,
    undefined,
  );
  return { hub, ...parts };
}

/**
 * The cases count log lines from zero, and the silent `getById` case runs after the one that logs,
 * so the records have to be empty again at the start of each case.
 */
const records = capturedLogs();

describe("GameWorldObjects", () => {
  it("with nothing selected every value is none and nothing is logged", () => {
    const { hub } = world();
    // `default` is the id that stands for no selection. Reading the selected objects with it must
    // not count as a failed lookup, which is why the log has to stay empty.
    expect(hub.selectedId).toBe("default");
    const { selectedBot, selectedBuilding, selectedPlayer, selectedLoot, selectedCell, selectedTree } = hub;
    expect([selectedBot, selectedBuilding, selectedPlayer, selectedLoot, selectedCell, selectedTree]).toEqual(
      Array(6).fill(undefined),
    );
    expect(hub.selectedWorldObject).toBeUndefined();
    expect(records).toEqual([]);
  });

  it("a session's end empties the four registries and the selection, which take the next session's objects", () => {
    const { hub, bots, buildings, players, loot } = world();
    // `as const` keeps each pair a tuple, so the loop gets a registry and an id with their own
    // types. Inside the loop `registry` hides the helper of the same name.
    for (const [registry, id] of [
      [bots, "b"],
      [buildings, "h"],
      [players, "p"],
      [loot, "l"],
    ] as const)
      registry.updateOrAdd(model(id));
    hub.selectGameObject("b");
    hub.clearSession();
    expect([bots, buildings, players, loot].map((r) => r.items.size)).toEqual([0, 0, 0, 0]);
    expect(hub.selectedId).toBe("default");
    // The hub and the registries are not rebuilt after clearing, so an object added now has to be
    // found through the same hub.
    bots.updateOrAdd(model("b2"));
    expect(hub.getById("b2")).toBeDefined();
  });

  it("an id held by both bots and buildings resolves to the bot", () => {
    const { hub, bots, buildings } = world();
    const bot = model("x");
    // The building goes in first, so the bot can win only through the hub's search order and not
    // by having arrived earlier.
    buildings.updateOrAdd(model("x", WorldObjectsTypes.building));
    bots.updateOrAdd(bot);
    hub.selectGameObject("x");
    expect(hub.selectedWorldObject).toBe(bot);
  });

  it("searches buildings, players, loot, trees and cells in turn", () => {
    const { hub, players, loot, trees, grid } = world();
    const player = model("p", WorldObjectsTypes.player);
    const item = model("l", WorldObjectsTypes.other);
    const tree = model("t", WorldObjectsTypes.tree);
    const cell = model("c", WorldObjectsTypes.other);
    players.updateOrAdd(player);
    loot.updateOrAdd(item);
    trees.trees.set("t", tree);
    grid.constructionCells.push(cell);
    // Each id is in one collection only, so each lookup has to pass the collections searched
    // before it; finding the cell means that the other places had no match.
    expect(["p", "l", "t", "c"].map((id) => hub.getById(id))).toEqual([player, item, tree, cell]);
  });

  it("a bot on its way out stays the selected bot but is no selected world object", () => {
    const { hub, bots } = world();
    const bot = model("b");
    bots.updateOrAdd(bot);
    hub.selectGameObject("b");
    expect(hub.selectedWorldObject).toBe(bot);
    // Hiding marks the bot but leaves it in its registry. The lookup by kind therefore still
    // returns it, while the general selection leaves out an object that is on its way off the map.
    bot.lifeChecker.hideForDeletion(new Date());
    expect([hub.selectedBot, hub.selectedWorldObject]).toEqual([bot, undefined]);
  });

  it("a construction cell is found by its id whatever is selected", () => {
    const { hub, grid } = world();
    const cell = model("c1", WorldObjectsTypes.other);
    grid.constructionCells.push(cell);
    hub.selectGameObject("c1");
    expect([hub.selectedCell, hub.getById("c1")]).toEqual([cell, cell]);
    expect(hub.getById("c2", { shouldLog: false })).toBeUndefined();
  });

  it("the selection follows its registry and resets to default", () => {
    const { hub, loot } = world();
    // An id may be selected before its object exists. The hub keeps the id, and `selectedLoot`
    // starts to resolve once the loot arrives.
    hub.selectGameObject("l");
    expect(hub.selectedLoot).toBeUndefined();
    const item = model("l", WorldObjectsTypes.other);
    loot.updateOrAdd(item);
    expect(hub.selectedLoot).toBe(item);
    // Removing the loot ends the match but does not itself touch the selected id; the reset below
    // puts that back to `default`.
    loot.removeItems(["l"]);
    expect(hub.selectedLoot).toBeUndefined();
    hub.resetSelectedObjects();
    expect(hub.selectedId).toBe("default");
  });

  // The columns are the case's title, the `shouldLog` option and the number of log lines expected.
  // Both rows return `undefined`, so the option changes the logging and not the result.
  it.each([
    ["logs an unknown id at the highest level", true, 1],
    ["stays silent without logging", false, 0],
  ])("getById %s", (_, shouldLog, lines) => {
    const { hub } = world();
    expect(hub.getById("nobody", { shouldLog })).toBeUndefined();
    expect(records).toHaveLength(lines);
    // The silent row has no first record to look at, so the level, text and error are checked only
    // where a line was logged.
    if (lines) {
      expect(records[0].level).toBe(Level.SHOUT);
      expect(records[0].message).toBe("Could not find WorldObjectModel with uuid: nobody");
      expect(records[0].error).toBeInstanceOf(CouldNotFindWorldObjectException);
    }
  });
});
