/*
 * Checks what buildFrame returns and what it does to the models, using a world from testFrameWorld
 * that each test fills with its own objects. A test builds one frame or a run of them, then
 * identifies the markers through their objectRef and reads the models' own flags. The number of
 * frames matters: showing and hiding can run through effects, so one frame shows the immediate
 * result and a long run the settled one. The logging tests replace the shared logger's method,
 * which is restored after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BotTypes } from "../../../../../enums/bot_types";
import { WorldTreesTypes } from "../../../../../enums/world_trees_types";
import { logger } from "../../../../../helpers/logger";
import { testBot, testBotSurroundings } from "../../../../../models/bot/bot_for_tests";
import { testBuilding } from "../../../../../models/building/building_for_tests";
import { BuildingDrawMode } from "../../../../../models/building/world_building_model";
import { BuildingClusterModel } from "../../../../../models/cluster/building_cluster_model";
import { ScaleUpEffect } from "../../../../../models/effects/fraction_effects";
import { regenerationClockForTests } from "../../../../../models/hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../../../../../models/hp/world_object_hp_model";
import { FlagModel } from "../../../../../models/player/flag_model";
import { testPlayer, testPlayerSurroundings } from "../../../../../models/player/player_for_tests";
import { WorldTreeModel } from "../../../../../models/tree/world_tree_model";
import { buildFrame, DrawBotOnMapError } from "./map_frame";
import { testFrameWorld } from "./map_frame_for_tests";

/**
 * The longitude is fixed, so trees from this helper differ in paint order by latitude alone.
 */
const tree = (id: string, latitude: number) =>
  new WorldTreeModel(
    new WorldObjectHpModel({ value: 50 }, 0, 50, regenerationClockForTests),
    latitude,
    13.4,
    WorldTreesTypes.getByValue(1),
    id,
  );
const cluster = () => new BuildingClusterModel(FlagModel.initial, 52.5, 13.4, 7n, "owner", 5);

/** Runs frames until effects have run their course. */
function frames(world: ReturnType<typeof testFrameWorld>, count = 60) {
  // The first frame is built at clock 20 and each later one 20 ms on, so the default 60 frames end
  // at 1200. Only the last frame's lists are returned, and a count of 1 gives the very first
  // frame.
  let lists = buildFrame(world, world.now(), 20);
  for (let i = 1; i < count; i++) lists = buildFrame(world, world.now(), 20 + i * 20);
  return lists;
}

// Without this, a silenced logger.shout would stay silenced in the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe("buildFrame", () => {
  // The expected names are in paint order, so at 16.5 the tree at 52.52 comes before the building
  // at 52.51. Each zoom gets the same five objects' world, and only the zoom decides which of them
  // appear and in what form.
  it.each([
    [16.5, ["tree", "building main", "bot"]],
    [15.3, ["building flag"]],
    [15, ["building flag"]],
    [14.8, ["building flag"]],
    [14, ["cluster"]],
  ])("at zoom %f shows %j", (zoom, shown) => {
    const world = testFrameWorld();
    world.zoom = zoom;
    world.buildings.add(testBuilding({ latitude: 52.51 }));
    world.bots.add(testBot(testBotSurroundings(), { speed: 0 }));
    world.treeList.push(tree("t1", 52.52));
    world.clusterList.push(cluster());
    // A cluster's marker is recognised by having no objectRef. Whatever is neither tree, cluster
    // nor bot counts as the building, whose close-up form is told from the flag by a minZoom of
    // 15.5.
    const kinds = frames(world).objects.map((marker) => {
      const ref = marker.objectRef;
      if (ref instanceof WorldTreeModel) return "tree";
      if (ref === undefined) return "cluster";
      if (ref === world.bots.items.get("bot-1")) return "bot";
      return marker.minZoom === 15.5 ? "building main" : "building flag";
    });
    expect(kinds).toEqual(shown);
  });

  it("keeps a frame's lists as they were once the next frame is built", () => {
    const world = testFrameWorld();
    world.treeList.push(tree("t1", 52.52), tree("t2", 52.51));
    const first = frames(world).objects;
    // The copy is what gives the test its force: comparing the first list with itself would pass
    // even if the next frame had emptied it. buildFrame reuses its gathering arrays, so the
    // returned list has to be a separate one.
    const shown = [...first];
    world.treeList.pop();
    const next = buildFrame(world, world.now(), 2000).objects;
    expect([first, next.length]).toEqual([shown, 1]);
  });

  it("hides buildings, trees and bots at once when the clusters show", () => {
    const world = testFrameWorld();
    world.zoom = 14;
    const building = testBuilding();
    const bot = testBot(testBotSurroundings(), { speed: 0 });
    const standing = tree("t1", 52.52);
    world.buildings.add(building);
    world.bots.add(bot);
    world.treeList.push(standing);
    // A single frame is built on purpose: the hiding must snap, with no effect left to finish over
    // later frames.
    buildFrame(world, world.now(), 20);
    expect([building.isHiddenOnMap, bot.isHiddenOnMap, standing.isHiddenOnMap]).toEqual([true, true, true]);
  });

  // The columns are the case name, the zoom, whether buildings are switched on, the expected draw
  // mode and whether the building shows on screen. The mode follows the zoom alone, so a hidden
  // building still gets one: flag at 14, main at 16.5.
  it.each([
    ["close up", 16.5, true, BuildingDrawMode.main, true],
    ["as a flag", 15, true, BuildingDrawMode.flag, true],
    ["under the clusters", 14, true, BuildingDrawMode.flag, false],
    ["with the buildings switched off", 16.5, false, BuildingDrawMode.main, false],
  ])(
    "a building off screen stands hidden %s, and shows as before once on screen",
    (_at, zoom, on, mode, shown) => {
      const world = testFrameWorld();
      world.zoom = zoom;
      let onScreen = true;
      // The closure reads the variable at each check, so flipping onScreen moves the building in
      // or out of view without touching the building itself.
      world.camera.checkScreenBounds = () => onScreen;
      Object.assign(world.camera, { buildingsIsVisible: on });
      const building = testBuilding({ latitude: 52.51 });
      world.buildings.add(building);
      frames(world, 3);
      // Every call builds another frame, so it advances the models as well as answering the
      // question.
      const draws = () => buildFrame(world, world.now(), 20).objects.some((m) => m.objectRef === building);
      onScreen = false;
      // Repeated because the effect must stay empty on each frame off screen, not only on the
      // first one after leaving it.
      for (let i = 0; i < 3; i++) {
        expect(draws()).toBe(false);
        expect([building.isHiddenOnMap, building.drawMode, building.effect.current]).toEqual([
          true,
          mode,
          undefined,
        ]);
      }
      onScreen = true;
      expect(draws()).toBe(shown);
      // The frame just built by draws() is the one that brought the building back, so the scale-up
      // must already be running here. The 60 frames after it let the effect finish before the
      // final state is read.
      if (shown) expect(building.effect.current).toBeInstanceOf(ScaleUpEffect);
      frames(world);
      expect([building.isHiddenOnMap, building.drawMode, draws()]).toEqual([!shown, mode, shown]);
    },
  );

  it("paints loot first, then objects south over north and west over east, then dragons", () => {
    const world = testFrameWorld();
    const surroundings = testBotSurroundings();
    world.treeList.push(tree("north", 52.53), tree("south", 52.51));
    world.buildings.add(
      testBuilding({ id: "west", latitude: 52.52, longitude: 13.3 }),
      testBuilding({ id: "east", latitude: 52.52, longitude: 13.5 }),
    );
    // The dragon is added before the craiket yet expected after it, so the order of adding cannot
    // explain the result. Dragons are gathered in a list of their own that is joined after the
    // other objects.
    world.bots.add(testBot(surroundings, { uuid: "dragon", type: BotTypes.dragon, speed: 0 }));
    world.bots.add(testBot(surroundings, { uuid: "craiket", type: BotTypes.craiket, speed: 0 }));
    const order = frames(world, 1).objects.map((m) => (m.objectRef as { id: string }).id);
    // Later entries are painted over earlier ones: latitude falls from 52.53 to 52.51, and at the
    // shared 52.52 the building at 13.5 comes before the one at 13.3.
    expect(order).toEqual(["north", "east", "west", "south", "craiket", "dragon"]);
  });

  it.each([
    [16.5, "close up", 0.25],
    [15, "as its portrait", 1],
  ])("at zoom %f draws the players %s, and drops the trees that have fallen", (zoom, _form, minScale) => {
    const world = testFrameWorld();
    world.zoom = zoom;
    world.playerList.push(testPlayer(testPlayerSurroundings()));
    const felled = tree("felled", 52.52);
    felled.isDeleted = true;
    world.treeList.push(tree("standing", 52.53), felled);
    const markers = buildFrame(world, world.now(), 20).objects;
    const player = markers.find((m) => m.objectRef === world.playerList[0]);
    // The minimum scale tells the two forms apart. If no marker was found, the value is undefined
    // and the check fails.
    expect(player?.scalingCoefficientMin).toBe(minScale);
    // The frame also edits the world's own list, so the felled tree is gone from it and not just
    // left undrawn.
    expect(world.treeList.map((t) => t.id)).toEqual(["standing"]);
  });

  it("logs a player it cannot draw with its look, and draws the others", () => {
    const shout = vi.spyOn(logger, "shout").mockImplementation(() => {});
    const world = testFrameWorld();
    const surroundings = testPlayerSurroundings();
    const broken = testPlayer(surroundings, { id: "broken" });
    // Replaces the method on this one instance, so the other player keeps the working one.
    broken.prepareForRepaint = () => {
      throw new Error("Failed to find the frame idle_hair_0_se_0.png");
    };
    // The broken player goes first, so the other is drawn only if the loop carries on after the
    // error.
    world.playerList.push(broken, testPlayer(surroundings, { id: "fine" }));
    const drawn = buildFrame(world, world.now(), 20).objects.map((m) => (m.objectRef as { id: string }).id);
    expect(drawn).toEqual(["fine"]);
    expect(shout).toHaveBeenCalledWith(
      "WorldPlayerModel(broken, 52.52, 13.4, male black hair 1 dress 1)",
      expect.any(Error),
      expect.any(String),
    );
  });

  it("logs a bot that fails with its trail and draws the others", () => {
    const shout = vi.spyOn(logger, "shout").mockImplementation(() => {});
    const world = testFrameWorld();
    const surroundings = testBotSurroundings();
    const broken = testBot(surroundings, { uuid: "broken", type: BotTypes.craiket, speed: 0 });
    broken.prepareForRepaint = () => {
      throw new Error("no animation");
    };
    world.bots.add(broken, testBot(surroundings, { uuid: "fine", type: BotTypes.craiket, speed: 0 }));
    const drawn = frames(world, 1).objects.map((m) => (m.objectRef as { id: string }).id);
    expect(drawn).toEqual(["fine"]);
    // The plain Error thrown above arrives wrapped in a DrawBotOnMapError carrying its text, while
    // the third argument is the stack of the original error.
    expect(shout).toHaveBeenCalledWith(
      expect.stringContaining("broken"),
      expect.any(DrawBotOnMapError),
      expect.any(String),
    );
  });
});
