/*
 * Checks the tutorial on the map from both sides. The first group passes marker lists to
 * `markTutorialTarget` with a hand-made tutorial and looks at paint order, the jump, the pointer
 * and the picture key. The second puts a real `TutorialStore` at a chosen sub-step and checks,
 * through `mapTutorialOf`, what it points at and which taps move it on. The loot, bot and building
 * are shared by the tests, so an effect added to one of them remains for later tests.
 */
import { describe, expect, it, vi } from "vitest";
import { BotTypes } from "../../../../../enums/bot_types";
import { WorldObjectsTypes } from "../../../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../../../enums/world_rarity_types";
import { testBot, testBotSurroundings } from "../../../../../models/bot/bot_for_tests";
import { testBuilding } from "../../../../../models/building/building_for_tests";
import { JumpEffect } from "../../../../../models/effects/looping_effects";
import { WorldLootModel } from "../../../../../models/loot/world_loot_model";
import type { MainPlayerModel } from "../../../../../models/player/main_player_model";
import type { WorldObjectModel } from "../../../../../models/world_object_model";
import { mapTutorialOf } from "../../../../tutorial/stores/map_tutorial_of";
import { TutorialStore } from "../../../../tutorial/stores/tutorial_store";
import {
  CollectRuneStep,
  DefeatMonsterStep,
  type SubStep,
  TutorialStep,
  UpgradeBuildingStep,
} from "../../../../tutorial/tutorial_step";
import { PictureKey } from "../canvas/picture_key";
import { RecordingMapCanvas } from "../canvas/recording_map_canvas_for_tests";
import { drawTutorialPointer } from "../canvas/tutorial_pointer";
import { FastMarker, type MarkerLook } from "../markers/fast_marker";
import { tapOnEmptyMap } from "./map_frame";
import { type MapTutorial, markTutorialTarget, noMapTutorial } from "./map_tutorial";

const loot = new WorldLootModel({
  id: "l1",
  kind: WorldObjectsTypes.runes,
  latitude: 0,
  longitude: 0,
  segmentId: 1n,
  subtype: 1,
  rarity: WorldRarityTypes.common,
  expireAt: new Date(0),
});
const bot = testBot(testBotSurroundings(), { type: BotTypes.craiket, level: 1 });
const building = testBuilding({});

/**
 * Without an `objectRef` the marker can't be a target, since targets are matched by object
 * identity.
 */
const markerOf = (objectRef?: object, draw = vi.fn()) =>
  new FastMarker({ point: { latitude: 0, longitude: 0 }, minZoom: 15, maxZoom: 18, onDraw: draw, objectRef });

/**
 * An empty object is enough, because the recording canvas notes the draw and no pixels are read.
 */
const image = {} as CanvasImageSource;

describe("the tutorial's target on the map", () => {
  it("is painted last in its layer, jumps, and draws the pointer while its task is active", () => {
    const draw = vi.fn();
    const objects = [markerOf(bot, draw), markerOf(building), markerOf(loot)];
    const ground = [markerOf()];
    const tutorial: MapTutorial = { ...noMapTutorial, target: () => bot, pointerOn: () => "bot" };
    markTutorialTarget({ objects, ground }, tutorial, undefined, () => image);
    // The list is changed in place: the bot's marker is taken from the front and its replacement
    // is put at the end, where it is painted last and hit first.
    expect(objects.map((marker) => marker.objectRef)).toEqual([building, loot, bot]);
    expect(bot.effect.current).toBeInstanceOf(JumpEffect);
    const canvas = new RecordingMapCanvas();
    // The target is now at index 2, and drawing it must run the original draw as well as add the
    // hand.
    objects[2].onDraw(canvas, 100, 200, 1, 1, 1);
    expect(draw).toHaveBeenCalledOnce();
    expect(canvas.imageRects).toHaveLength(1);
  });

  it("draws the pointer over all of a marker with overlays, after its last one", () => {
    const order: string[] = [];
    const canvas = new RecordingMapCanvas();
    // Notes how many hands were on the canvas when this part was drawn, so a hand drawn too early
    // would show as 1.
    const noted = (name: string) => () => {
      order.push(`${name} with ${canvas.imageRects.length} hands`);
    };
    const target = new FastMarker({
      ...markerOf(building, vi.fn(noted("building"))),
      overlays: [
        { onDraw: noted("smoke"), look: undefined },
        { onDraw: noted("flag"), look: undefined },
      ],
    });
    const objects = [target];
    const tutorial: MapTutorial = { ...noMapTutorial, target: () => building, pointerOn: () => "building" };
    markTutorialTarget({ objects, ground: [] }, tutorial, undefined, () => image);
    const [marked] = objects;
    // Paints in the order the hand relies on: the marker's own picture, then its overlays from
    // first to last.
    for (const part of [marked, ...marked.overlays]) part.onDraw(canvas, 100, 200, 1, 1, 1);
    expect(order).toEqual(["building with 0 hands", "smoke with 0 hands", "flag with 0 hands"]);
    expect(canvas.imageRects).toHaveLength(1);
  });

  it.each([
    ["its own picture", false],
    ["its last overlay", true],
  ])("keeps the hand in the key of %s, and worked out at every paint", (_part, overlaid) => {
    // Stands for a picture with a fixed key, so any difference between keys below comes from the
    // hand.
    const look: MarkerLook = (key) => {
      key.int(7);
      return true;
    };
    const plain = new FastMarker({
      ...markerOf(building),
      look,
      lookStamp: 3,
      overlays: overlaid ? [{ onDraw: vi.fn(), look }] : [],
    });
    const objects = [plain];
    const tutorial: MapTutorial = { ...noMapTutorial, target: () => building, pointerOn: () => "building" };
    markTutorialTarget({ objects, ground: [] }, tutorial, undefined, () => image);
    const [marked] = objects;
    // Each key starts from the same reset state, and a look that declines gives undefined, so two
    // keys differ only by what the looks wrote.
    const keyOf = (part: { readonly look: MarkerLook | undefined }) => {
      const key = new PictureKey();
      key.reset(0, 0);
      return part.look?.(key, 1) ? key.value : undefined;
    };
    const partOf = (marker: FastMarker) => (overlaid ? marker.overlays[0] : marker);
    expect(keyOf(partOf(marked))).toBeDefined();
    // Equal keys would let a picture made without the hand be used for the marker with it.
    expect(keyOf(partOf(marked))).not.toBe(keyOf(partOf(plain)));
    // When the hand is in the marker's own picture the stamp must go, because the hand moves with
    // the jump and the stamp doesn't. When an overlay carries it, the own picture is unchanged and
    // stamp 3 stays.
    expect(marked.lookStamp).toBe(overlaid ? 3 : undefined);
  });

  it("keeps its marker unchanged while its task is not active, and a pointer stands by the player to tap anywhere", () => {
    const objects = [markerOf(loot), markerOf(building)];
    // The pointer marker needs only a position and an effect to jump with, so the building's
    // effect is borrowed.
    const own = {
      coordinates: { latitude: 1, longitude: 2 },
      effect: building.effect,
    } as unknown as MainPlayerModel;
    markTutorialTarget(
      { objects, ground: [] },
      { ...noMapTutorial, target: () => loot },
      undefined,
      () => image,
    );
    const canvas = new RecordingMapCanvas();
    // Loot was moved behind the building, so index 1 is the target's marker, and with no
    // `pointerOn` it draws no hand.
    objects[1].onDraw(canvas, 0, 0, 1, 1, 1);
    expect(canvas.imageRects).toEqual([]);
    markTutorialTarget(
      { objects, ground: [] },
      { ...noMapTutorial, pointsAtPlayer: () => true },
      own,
      () => image,
    );
    // The pointer stands 0.001 degrees off the player on both axes, so 1 and 2 become 1.001 and
    // 2.001.
    expect(objects.at(-1)?.point).toEqual({ latitude: 1.001, longitude: 2.001 });
  });

  it.each([
    [0.1, 29, 49],
    [1 / 3, 58, 98],
    [2, 58, 98],
  ])("draws the hand at marker scale %s as %s by %s, its tip at x", (scale, width, height) => {
    const canvas = new RecordingMapCanvas();
    drawTutorialPointer(canvas, image, scale, 100, 300);
    // The sideways shift shrinks with the hand. At scale 0.1 the width is 29, so `k` is 0.5 and
    // left is 100 - 14.5 - 4 = 81.5; at full size it is 100 - 29 - 8 = 63.
    const k = width / 58;
    expect(canvas.imageRects).toEqual([
      expect.objectContaining({ left: 100 - width / 2 - 8 * k, top: 300 - height, width, height }),
    ]);
  });
});

describe("the map's view of the tutorial", () => {
  // Sets the step directly instead of playing the tutorial up to it. The world stubs offer the
  // shared bot and loot, so the target found is the same instance the tests compare with.
  function storeAt(sub: SubStep) {
    const store = new TutorialStore({
      settings: { getTutorialStep: () => "createBuilding", saveTutorialStep: async () => true },
      analytics: { log: () => {}, tutorialFinished: () => {} },
      world: {
        constructionCells: () => [],
        buildings: () => [],
        bots: () => [bot],
        loot: () => [loot],
        playerPosition: () => ({ latitude: 0, longitude: 0 }),
        canInteract: () => ({ attack: true, interact: true }),
      },
      finishTutorial: async () => ({}),
    });
    // Every sub-step passed in must belong to some main step, as the lookup result is used
    // unchecked.
    const main = TutorialStep.values.find((step) => step.subSteps.includes(sub))!;
    store._step = { main, sub };
    return store;
  }

  it.each<[string, SubStep, WorldObjectModel, SubStep]>([
    ["a monster", DefeatMonsterStep.pointerToMonster, bot, DefeatMonsterStep.pointerToAttackButton],
    ["a rune", CollectRuneStep.pointerToRune, loot, CollectRuneStep.pointerToCollectButton],
    [
      "a building",
      UpgradeBuildingStep.pointerToBuilding,
      building,
      UpgradeBuildingStep.pointerToUpgradeButton,
    ],
  ])("moves on when the marker of %s is tapped at its task", (_case, sub, object, after) => {
    const store = storeAt(sub);
    const map = mapTutorialOf(store);
    // A tap on some other object comes first and must leave the step alone, so the move below is
    // due to the right object.
    map.markerTapped(loot === object ? bot : loot);
    expect(store._step.sub).toBe(sub);
    map.markerTapped(object);
    expect(store._step.sub).toBe(after);
  });

  it("points at the player for the tap anywhere, which moves it on", () => {
    const store = storeAt(UpgradeBuildingStep.deselectAction);
    const map = mapTutorialOf(store);
    // This task has no target object, so no marker is singled out and the map tap itself completes
    // it.
    expect([map.pointsAtPlayer(), map.target(), map.pointerOn()]).toEqual([true, undefined, undefined]);
    map.mapTapped();
    expect(store._step.main).toBe(TutorialStep.defeatMonsters);
  });

  it("keeps the selection on a tap beside the markers while it points at an object, else ends the construction mode too", () => {
    const deselect = vi.fn();
    // While there is a target, a stray tap must not clear the selection; at `infoText` there is
    // none, so the tap deselects with `force`.
    tapOnEmptyMap({ tutorial: mapTutorialOf(storeAt(DefeatMonsterStep.pointerToMonster)), deselect });
    expect(deselect).not.toHaveBeenCalled();
    tapOnEmptyMap({ tutorial: mapTutorialOf(storeAt(DefeatMonsterStep.infoText)), deselect });
    expect(deselect.mock.calls).toEqual([[{ force: true }]]);
  });

  it("draws no pointer while paused, though the target stays", () => {
    const store = storeAt(DefeatMonsterStep.pointerToMonster);
    const map = mapTutorialOf(store);
    expect([map.target(), map.pointerOn()]).toEqual([bot, "bot"]);
    store.init({ finished: false, paused: true });
    // With the target kept, its marker is still painted last and jumps; only the hand goes.
    expect([map.target(), map.pointerOn()]).toEqual([bot, undefined]);
  });
});
