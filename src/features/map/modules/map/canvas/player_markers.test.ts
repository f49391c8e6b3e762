/*
 * Draws both player markers onto a recording canvas and checks the atlas calls, texts, image
 * rectangles and gradients that reach it. Most close-up cases go through `paint`, which prepares
 * the player for a repaint and then calls the marker's `onDraw` directly, so `look` and the look
 * stamp are not exercised here. Setting `ownId` on the shared surroundings to "player-1" is what
 * turns the test player into the own figure. The nickname cut and the name's fade are checked on
 * their functions alone.
 */
import { describe, expect, it } from "vitest";
import type { ChatMessageModel } from "../../../../../models/box_records";
import { regenerationClockForTests } from "../../../../../models/hp/regeneration_clock_for_tests";
import { WorldObjectHpModel } from "../../../../../models/hp/world_object_hp_model";
import {
  type TestPlayerSurroundings,
  testPlayer,
  testPlayerSurroundings,
} from "../../../../../models/player/player_for_tests";
import { WorldPlayerAppearance } from "../../../../../models/player/world_player_appearance";
import type { WorldPlayerModel } from "../../../../../models/player/world_player_model";
import { prepareImageText } from "./atlas_draw";
import { markerContextForTests } from "./marker_context_for_tests";
import {
  drawPlayerMapMarker,
  drawPlayerMarker,
  nameOpacity,
  type PlayerMarkerTools,
  shownNickname,
} from "./player_markers";
import { RecordingMapCanvas } from "./recording_map_canvas_for_tests";

const context = markerContextForTests;

const tools: PlayerMarkerTools = {
  text: {
    localizations: { miss: "Miss", plusNXp: (n: number) => `+${n}` },
    abbreviate: String,
    prepareImageText,
  },
  // With no overlay or sticker sheets, the recorded atlas calls come only from the figure's parts
  // and the glyphs.
  overlayImage: () => undefined,
  stickers: () => undefined,
};

const message = (content: ChatMessageModel["message"]) => ({ message: content }) as ChatMessageModel;

/** A recording canvas that also counts the gradients made, one per filled bar. */
function countingCanvas(): RecordingMapCanvas & { gradients: number } {
  const canvas = Object.assign(new RecordingMapCanvas(), { gradients: 0 });
  const inner = canvas.context;
  const counted = new Proxy(inner, {
    get: (target, key) => {
      if (key !== "createLinearGradient") return Reflect.get(target, key);
      return (...args: Parameters<CanvasRenderingContext2D["createLinearGradient"]>) => {
        canvas.gradients++;
        // The call goes to `target`, not to the proxy, because a native canvas method throws when
        // `this` is not the real context.
        return target.createLinearGradient(...args);
      };
    },
  });
  // The property is redefined on the instance, so drawing code that reads `canvas.context` gets
  // the counting proxy.
  Object.defineProperty(canvas, "context", { value: counted });
  return canvas;
}

/** Draws the player's close-up marker once at (100, 200) with scale 1. */
function paint(player: WorldPlayerModel, ownHp?: WorldObjectHpModel) {
  player.prepareForRepaint(new Date(0), 20);
  const canvas = countingCanvas();
  // Width and height are passed as 1 because this `onDraw` ignores them; only the position and the
  // last argument, the scale, matter.
  drawPlayerMarker(() => {}, player, context, tools, ownHp).onDraw(canvas, 100, 200, 1, 1, 1);
  return canvas;
}

describe("the player marker", () => {
  // The two names sit on either side of the limit: 13 characters stay whole, 14 are cut to 13 and
  // gain the dots.
  it.each([
    ["Thirteen char", "Thirteen char"],
    ["Fourteen chars", "Fourteen char..."],
  ])("shows the nickname %j as %j", (nickname, shown) => {
    expect(shownNickname(nickname)).toBe(shown);
  });

  it("shows another player's name and level, and neither for the own figure", () => {
    const surroundings = testPlayerSurroundings();
    const other = paint(testPlayer(surroundings, { nickname: "Fourteen chars" }));
    expect(other.texts.map((t) => t.text)).toEqual(["Fourteen char..."]);
    // Clothes and shadow, body, hair, then the level's digit in one call on the symbols.
    expect(other.atlasCalls.map((call) => call.args.rects.length)).toEqual([2, 1, 1, 1]);
    surroundings.ownId = "player-1";
    const own = paint(testPlayer(surroundings));
    // Three calls remain because the own figure at rest has no glyphs, and `onDraw` skips the
    // symbols call for an empty list.
    expect([own.texts, own.atlasCalls.length]).toEqual([[], 3]);
  });

  it("asks for its look's parts while they are missing and draws nothing", () => {
    const surroundings: TestPlayerSurroundings = testPlayerSurroundings();
    surroundings.loaded = false;
    const player = testPlayer(surroundings);
    expect(paint(player).atlasCalls).toEqual([]);
    surroundings.loaded = true;
    // A draw that finds parts missing only requests them and returns, so this paint is still blank
    // although loading is now possible; the next one draws.
    expect(paint(player).atlasCalls).toEqual([]);
    expect(paint(player).atlasCalls.length).toBeGreaterThan(0);
  });

  it("shows a bar for a damaged player, none for a dead one, and the own figure the own hit points", () => {
    const surroundings = testPlayerSurroundings();
    const hp = (value: number) => new WorldObjectHpModel({ value }, 0, 100, regenerationClockForTests);
    const damaged = paint(testPlayer(surroundings, { hpModel: hp(40) }));
    const full = paint(testPlayer(surroundings, { hpModel: hp(100) }));
    const dead = paint(testPlayer(surroundings, { hpModel: hp(0) }));
    expect([damaged, full, dead].map((canvas) => canvas.gradients)).toEqual([1, 0, 0]);
    // The bar lifts the name and level over it.
    expect(damaged.texts[0].y).toBeLessThan(full.texts[0].y);
    surroundings.ownId = "player-1";
    // The two own-figure cases swap 40 and 100 between the player's model and `ownHp`, so each
    // result can come only from `ownHp`.
    expect(paint(testPlayer(surroundings, { hpModel: hp(100) }), hp(40)).gradients).toBe(1);
    expect(paint(testPlayer(surroundings, { hpModel: hp(40) }), hp(100)).gradients).toBe(0);
  });

  it("fades the name while a text bubble fades in, and keeps it beside a sticker", () => {
    const player = testPlayer(testPlayerSurroundings());
    expect(nameOpacity(player)).toBe(1);
    player.textModel.addChatMessage(message({ type: "text", text: "hi" }), 40);
    expect(nameOpacity(player)).toBe(1);
    for (let i = 0; i < 10; i++) player.textModel.update();
    // Zero is returned both for a bubble at full opacity and for a bubble without a current
    // effect.
    expect(nameOpacity(player)).toBe(0);
    player.textModel.addChatMessage(message({ type: "sticker", key: "wave" }), 40);
    player.textModel.update();
    expect(nameOpacity(player)).toBe(1);
  });
});

describe("the player map marker", () => {
  it.each<[string, boolean, "male" | "female", number, number, number]>([
    ["the own male player", true, "male", 50, 6, 8.5],
    ["the own female player", true, "female", 50, 5, 8.5],
    ["another player", false, "male", 25, 2.5, 4],
  ])("of %s is %d pixels with the portrait at (%d, %d)", (_case, own, gender, side, dx, dy) => {
    const surroundings = testPlayerSurroundings();
    if (own) surroundings.ownId = "player-1";
    const player = testPlayer(surroundings, {
      appearance: WorldPlayerAppearance.initial.copyWith({ gender }),
    });
    const canvas = new RecordingMapCanvas();
    drawPlayerMapMarker(player, context).onDraw(canvas, 100, 200, 1, 1, 1);
    // For the own figure the side is 50, so the background starts at (75, 155); for another player
    // it is 25 and starts at (87.5, 177.5).
    expect(canvas.imageRects).toEqual([
      { left: 100 - side / 2, top: 200 - side / 2.5 - side / 2, width: side, height: side, color: undefined },
    ]);
    const scale = own ? 1 / 3 : 1 / 6;
    // Calls are recorded in drawing order: clothes at 0, body at 1, hair at 2.
    const body = canvas.atlasCalls[1].args;
    // The body frame is 20 by 40 with its pivot at the bottom centre, cut to the portrait's share.
    expect(body.transforms[0].scos).toBeCloseTo(scale);
    // For the own male player this is 100 + 6 - 10 / 3, about 102.67, and the line below gives 200
    // + 8.5 - 40 / 3, about 195.17.
    expect(body.transforms[0].tx).toBeCloseTo(100 + dx - 10 * scale);
    expect(body.transforms[0].ty).toBeCloseTo(200 + dy - 40 * scale);
    expect(body.rects[0].width).toBeCloseTo(20 * (gender === "male" ? 0.81 : 0.75));
    // Hair is drawn without the cut, so its rectangle keeps its full height.
    expect(canvas.atlasCalls[2].args.rects[0].height).toBe(10);
  });
});
