/*
 * Compares markers that are updated in place with markers built fresh from the same objects, after
 * one change at a time. The first group drives single marker classes directly; the second runs
 * whole frames, where the frame decides which marker is kept for which object. Both end in the
 * same comparison, which covers fields, look, drawing and the remembered key. The key, recorder,
 * key memory, own player's id and tutorial target are shared by the module and set anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WorldBotModel } from "../../../../../models/bot/world_bot_model";
import { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import { WorldPlayerModel } from "../../../../../models/player/world_player_model";
import type { WorldObjectModel } from "../../../../../models/world_object_model";
import { BotMarker, drawBotMarker } from "../canvas/bot_markers";
import { BuildingMarker, drawBuildingMarker, drawFlagMarker, FlagMarker } from "../canvas/building_markers";
import { Canvas2dMapCanvas } from "../canvas/canvas2d_map_canvas";
import { drawLootMarker, drawTreeMarker, LootMarker, TreeMarker } from "../canvas/ground_object_markers";
import { LookKeys } from "../canvas/look_keys";
import { PictureKey } from "../canvas/picture_key";
import { lookKeyOf } from "../canvas/picture_look";
import { PictureRecorder } from "../canvas/picture_recorder";
import { drawPlayerMapMarker, drawPlayerMarker, PlayerMarker } from "../canvas/player_markers";
import type { FastMarker } from "../markers/fast_marker";
import {
  bot,
  botTools,
  build,
  building,
  buildingTools,
  burn,
  context,
  fade,
  frame,
  groundTools,
  hurt,
  loot,
  MeasuringCanvas,
  player,
  players,
  playerTools,
  putOut,
  tree,
} from "./kept_markers_scene_for_tests";
import { buildFrame } from "./map_frame";
import { type TestFrameWorld, testFrameWorld } from "./map_frame_for_tests";
import { type MapTutorial, noMapTutorial } from "./map_tutorial";

// A marker kept from frame to frame must be, after each update, the marker a fresh build would make of
// its object: the same fields, look and drawing, and a key remembered from an earlier paint that follows.

let key = new PictureKey();
let recorder = new PictureRecorder();
/**
 * Works on the shared key object, so it has to be replaced whenever that key is.
 */
let remembered = new LookKeys(key);
/**
 * Goes through the memory that lasts for the whole test, so a marker whose look changed without
 * its key being renewed would give an outdated key here.
 */
const remember = (marker: FastMarker) => remembered.of(marker, 0.5, marker.width, marker.height, 2, 2);
/**
 * Works the key out from the look with the same scale and sizes but without the memory, which
 * makes it the value to compare a remembered key with.
 */
const freshKey = (marker: FastMarker) => lookKeyOf(key, marker.look, 0.5, marker.width, marker.height, 2, 2);

/** What a painter reads of a marker: its fields, and the look and drawing of each of its pictures. */
function shownBy(marker: FastMarker) {
  // Taken from the marker after its update, so a field the update forgot to renew shows up as a
  // difference.
  const { point, width, height, minZoom, maxZoom, downSizeCoff, lookStamp, scalingCoefficientMin } = marker;
  const pictures = [marker, ...marker.overlays].map((part) => {
    // The key is shared by all pictures, so it is emptied first; otherwise one part's look would
    // run on into the next one's.
    key.reset(0, 0);
    const look = part.look?.(key, 0.5) ? key.value : undefined;
    // Only the recording's key is read afterwards, so an object with just an alpha stands in for
    // the real context. Position and scale are the same for kept and fresh markers, which leaves
    // the drawing itself as the only possible difference.
    recorder.begin(
      new Canvas2dMapCanvas({ globalAlpha: 1 } as unknown as CanvasRenderingContext2D),
      100,
      200,
      2,
      2,
    );
    part.onDraw(recorder, 100, 200, width, height, 0.5);
    return { look, drawing: recorder.keyValue };
  });
  const place = [point.latitude, point.longitude, width, height, minZoom, maxZoom, scalingCoefficientMin];
  // Tap handlers are separate functions on the two markers and could not be equal, so only their
  // presence is compared.
  return { place, downSizeCoff, lookStamp, taps: marker.onTap !== undefined, pictures };
}

/** Asserts that the kept marker shows what a fresh one shows, its sheet, sprite and object the same. */
function expectFresh(kept: FastMarker, fresh: FastMarker) {
  expect(kept.objectRef).toBe(fresh.objectRef);
  // Checked against the model itself, so a kept marker that stays behind when its object moves
  // fails here.
  expect({ ...kept.point }).toEqual((kept.objectRef as WorldObjectModel).coordinates);
  expect(kept.spriteAtlas).toBe(fresh.spriteAtlas);
  expect(kept.spriteItemData).toBe(fresh.spriteItemData);
  expect(shownBy(kept)).toEqual(shownBy(fresh));
  // Runs at each comparison, so the memory already holds a key from the previous state when the
  // next change is checked.
  expect(remember(kept)).toBe(freshKey(fresh));
}

beforeEach(() => {
  // Time stands still unless a test advances it, so the kept and the fresh marker are made at the
  // same moment.
  vi.useFakeTimers({ now: new Date("2026-06-01T12:00:00Z") });
  vi.stubGlobal("OffscreenCanvas", MeasuringCanvas);
  key = new PictureKey();
  recorder = new PictureRecorder();
  // Must come after the new key, since it is built over it.
  remembered = new LookKeys(key);
  players.ownId = undefined;
  // Declared further down; that works because this hook runs only once the whole module has been
  // evaluated.
  pointedAt = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A model, its kept marker's update, a fresh marker of it and the changes between two frames. */
type KeptCase = [
  string,
  () => { update: () => FastMarker; fresh: () => FastMarker; changes: (() => void)[] },
];
/**
 * Builds one model and one marker for it. Updates go to that same marker each time, while each
 * fresh marker is built anew from the same model, so both sides see the changes made to it.
 */
function kept<T, K extends { update(...args: never[]): FastMarker }>(
  model: T,
  make: (model: T) => K,
  update: (kept: K) => FastMarker,
  fresh: (model: T) => FastMarker,
  ...changes: ((model: T) => void)[]
) {
  const marker = make(model);
  return {
    update: () => update(marker),
    fresh: () => fresh(model),
    changes: changes.map((change) => () => change(model)),
  };
}
const botCase = (...changes: ((b: WorldBotModel) => void)[]) =>
  kept(
    bot(),
    (b) => new BotMarker(b),
    (k) => k.update(context(), botTools),
    (b) => drawBotMarker(b, context(), botTools),
    ...changes,
  );
const buildingCase = (...changes: ((b: WorldBuildingModel) => void)[]) =>
  kept(
    building(),
    (b) => new BuildingMarker(b),
    (k) => k.update(() => {}, context(), buildingTools),
    (b) => drawBuildingMarker(b, () => {}, context(), buildingTools),
    ...changes,
  );
const flagCase = (...changes: ((b: WorldBuildingModel) => void)[]) =>
  kept(
    building(),
    (b) => new FlagMarker(b),
    (k) => k.update(() => {}, buildingTools),
    (b) => drawFlagMarker(b, () => {}, buildingTools),
    ...changes,
  );
/**
 * A change may ignore the model it is given: one row makes the player the own figure by setting
 * the shared own id instead.
 */
const playerCase = (...changes: ((p: WorldPlayerModel) => void)[]) =>
  kept(
    player(),
    (p) => new PlayerMarker(p),
    (k) => k.update(context(), playerTools, undefined),
    (p) => drawPlayerMarker(() => {}, p, context(), playerTools, undefined),
    ...changes,
  );

describe("a kept marker", () => {
  // Each row holds a function rather than a ready case, because the rows are evaluated while tests
  // are collected, before the clock and the canvas are replaced.
  it.each<KeptCase>([
    [
      "a bot's next animation frame, move and heading",
      () =>
        botCase(
          (b) => b.prepareForRepaint(new Date(), 100),
          (b) => {
            b.latitude += 0.001;
            b.heading = -1;
            b.prepareForRepaint(new Date(), 100);
          },
        ),
    ],
    ["a bot's fade and hit points", () => botCase(fade, (b) => hurt(b, 30))],
    ["a bot's level", () => botCase((b) => (b.level = 12))],
    ["a building's smoke starting and ending", () => buildingCase(burn, putOut)],
    ["the time left on a building's bar", () => buildingCase(build, () => vi.advanceTimersByTime(3_000))],
    [
      "a building's fade, gold and hit points",
      () =>
        buildingCase(
          fade,
          (b) => (b.goldStorageModel!.currentGold = 95),
          (b) => hurt(b, 30),
        ),
    ],
    [
      "a flag's gold and hit points",
      () =>
        flagCase(
          (b) => (b.goldStorageModel!.currentGold = 95),
          (b) => hurt(b, 30),
        ),
    ],
    [
      "a tree's hit points, fade and sprite",
      () =>
        kept(
          tree(),
          (t) => new TreeMarker(t),
          (k) => k.update(context(), groundTools),
          (t) => drawTreeMarker(t, context(), groundTools),
          (t) => hurt(t, 10),
          fade,
          (t) => (t.sprite = { ...t.sprite!, shadowItem: frame(580, 30, 8) }),
        ),
    ],
    [
      "a loot item's fade",
      () =>
        kept(
          loot(),
          (l) => new LootMarker(l),
          (k) => k.update(context(), groundTools),
          (l) => drawLootMarker(l, context(), groundTools),
          fade,
        ),
    ],
    [
      "a player's name, level and becoming the own figure",
      () =>
        playerCase(
          (p) => (p.nickname = "Ada"),
          (p) => (p.level = 12),
          () => (players.ownId = "player-1"),
        ),
    ],
  ])("follows %s", (_name, make) => {
    const { update, fresh, changes } = make();
    // The first comparison comes before any change, so the marker has a filled state and a
    // remembered key that the changes can make outdated.
    expectFresh(update(), fresh());
    // Changes add up on one model: smoke starts and then ends on the same marker, so leftovers
    // from the earlier state would be found.
    for (const change of changes) {
      change();
      expectFresh(update(), fresh());
    }
  });
});

/** A fresh marker of the object a frame's marker shows, built from what the frame read. */
function freshOf(marker: FastMarker, world: TestFrameWorld): FastMarker {
  // The frame's list does not tell which form a marker has, so it is read from the fields: a
  // building's minimum zoom of 15.5 means the building itself and any other its flag, and a
  // player's minimum scaling of 1 means the map form. What is neither building nor player is taken
  // for a bot, the only other kind these worlds hold.
  const ref = marker.objectRef;
  const now = context();
  if (ref instanceof WorldBuildingModel)
    return marker.minZoom === 15.5
      ? drawBuildingMarker(ref, () => {}, now, buildingTools)
      : drawFlagMarker(ref, () => {}, buildingTools);
  if (ref instanceof WorldPlayerModel)
    return marker.scalingCoefficientMin === 1
      ? drawPlayerMapMarker(ref, now)
      : drawPlayerMarker(() => {}, ref, now, playerTools, undefined);
  return drawBotMarker(ref as WorldBotModel, now, world.sheets.bot);
}

/** What the tutorial points at; a row may point it at a bot. */
let pointedAt: WorldObjectModel | undefined;
/**
 * Both functions read the variable when called, so a row can move the pointer between frames
 * without replacing the tutorial.
 */
const tutorial: MapTutorial = {
  ...noMapTutorial,
  target: () => pointedAt,
  pointerOn: () => (pointedAt ? "bot" : undefined),
};

function worldOf(): TestFrameWorld {
  // The world's clock follows the faked time, and its sheets are the same tools the fresh markers
  // are built with; otherwise sprites would differ for reasons that have nothing to do with
  // keeping markers.
  const world = Object.assign(
    testFrameWorld(() => new Date()),
    { tutorial },
  );
  world.sheets = {
    ...world.sheets,
    bot: botTools,
    building: buildingTools,
    ground: groundTools,
    player: playerTools,
  };
  world.bots.add(bot());
  world.buildings.add(building());
  world.playerList.push(player());
  return world;
}

/** Runs a frame and checks each of its markers against a fresh one; the first frames let effects finish. */
function frameChecked(world: TestFrameWorld, clock: number, frames = 1) {
  let lists = buildFrame(world, world.now(), clock);
  // Only the animation clock moves on, by 20 a frame; the world's time stays put. With a start of
  // 20 and 60 frames the last one runs at 1200. Only the last frame's markers are compared.
  for (let i = 1; i < frames; i++) lists = buildFrame(world, world.now(), clock + i * 20);
  // The object the tutorial points at is left out of the comparison, since the fresh marker is
  // built without regard to the tutorial.
  const target = world.tutorial.target();
  for (const marker of lists.objects)
    if (marker.objectRef !== target) expectFresh(marker, freshOf(marker, world));
  return lists.objects;
}

describe("the frame's kept markers", () => {
  // Rows run their changes with a checked frame after each. In the zoom row the building is hurt
  // while it shows as a flag, so its building marker has missed that change and must catch up when
  // the zoom returns.
  it.each<[string, ((world: TestFrameWorld) => void)[]]>([
    [
      "a bot gone and another with its id",
      [
        (w) => {
          w.bots.removeItems(["bot-1"]);
          w.bots.add(bot(9));
        },
      ],
    ],
    [
      "a building's form at a zoom step and back, hurt between",
      [(w) => (w.zoom = 15), (w) => hurt(w.buildings.items.get("b1")!, 30), (w) => (w.zoom = 16.5)],
    ],
    [
      "a selection and its end",
      [(w) => (w.selectedObject = w.bots.items.get("bot-1")), (w) => (w.selectedObject = undefined)],
    ],
    [
      "the tutorial pointing at a bot, then moving on",
      [
        (w) => (pointedAt = w.bots.items.get("bot-1")),
        (w) => {
          pointedAt = undefined;
          // The bot is compared again from this frame on, so its effect is cleared first and both
          // markers draw it without one.
          w.bots.items.get("bot-1")!.effect.current = undefined;
        },
      ],
    ],
  ])("show what fresh markers show after %s", (_name, changes) => {
    const world = worldOf();
    const first = frameChecked(world, 20, 60);
    // One bot, one building and one player; without this count an empty list would pass, as the
    // comparison loops over the markers it finds.
    expect(first.map((marker) => marker.objectRef)).toHaveLength(3);
    changes.forEach((change, i) => {
      change(world);
      // Starts beyond the 1200 reached by the first frames, so the clock keeps running forward:
      // 2000, 2020, 2040.
      frameChecked(world, 2000 + i * 20);
    });
  });

  it("gives a new object with an old one's id a marker of its own", () => {
    const world = worldOf();
    const old = frameChecked(world, 20, 60).find(
      (marker) => marker.objectRef === world.bots.items.get("bot-1"),
    );
    // Both steps fall between two frames, so no frame sees the id missing. Markers kept by id
    // alone would go on showing the removed bot.
    world.bots.removeItems(["bot-1"]);
    world.bots.add(bot(9));
    const next = frameChecked(world, 2000).find(
      (marker) => marker.objectRef === world.bots.items.get("bot-1"),
    );
    expect(next).toBeDefined();
    // Being the same marker would mean that it was carried over from the old object to the new
    // one.
    expect(next).not.toBe(old);
  });
});
