import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WorldTreesTypes } from "../../../../../enums/world_trees_types";
import type { SpriteItem } from "../../../../../models/current_sprite";
import { SymbolSprite } from "../../../../../models/floating_texts/symbol_sprite";
import type { TextAtlasTools } from "../../../../../models/floating_texts/text_info_model";
import { WorldObjectHpModel } from "../../../../../models/hp/world_object_hp_model";
import { WorldTreeModel } from "../../../../../models/tree/world_tree_model";
import { prepareImageText } from "./atlas_draw";
import { drawTreeMarker, type GroundObjectTools } from "./ground_object_markers";
import type { MarkerContext } from "./marker_context";
import { RecordingMapCanvas } from "./recording_map_canvas";

// Where each kind of marker puts its parts, as the painter is asked to draw them: every marker is drawn
// at (100, 200) with scale 1, so the parts' places read directly.

const X = 100;
const Y = 200;
const item = (x: number, w: number, h: number): SpriteItem => ({
  frame: { x, y: 0, w, h },
  staticFrameSize: { w, h },
  pivot: { x: 0.5, y: 1 },
});
const sheet = { name: "sheet" } as unknown as CanvasImageSource;
const glyphSheet = { name: "symbols" } as unknown as CanvasImageSource;
const glyphMap = () =>
  new SymbolSprite("symbols/sprite.png", new Map([..."0123456789+"].map((c, i) => [c, item(i * 8, 8, 10)])));
const text: TextAtlasTools = {
  localizations: { miss: "Miss", plusNXp: (n) => `+${n} XP` },
  abbreviate: String,
  prepareImageText,
};
const context: MarkerContext = {
  now: new Date(0),
  selectGameObject: () => {},
  deselect: () => {},
  linkedBotTypes: new Map(),
  commonSheet: undefined,
  remainingText: String,
};
const ground: GroundObjectTools = {
  image: (path) => (path === "symbols/sprite.png" ? glyphSheet : sheet),
  text,
};

function paint(marker: {
  onDraw: (c: RecordingMapCanvas, x: number, y: number, w: number, h: number, s: number) => void;
}) {
  const canvas = new RecordingMapCanvas();
  marker.onDraw(canvas, X, Y, 1, 1, 1);
  return canvas;
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe("a tree's marker", () => {
  const tree = (glyphs = vi.fn(glyphMap)) => {
    const model = new WorldTreeModel(
      new WorldObjectHpModel({ value: 50 }, 0, 50),
      52.5,
      13.4,
      WorldTreesTypes.getByValue(1),
      "t1",
      { sprite: { spritePath: "tree/sprite.png", spriteItem: item(0, 40, 60), downSizeCoff: 1 }, glyphs },
    );
    model.effect.current = undefined;
    return { model, glyphs };
  };

  it("draws its hit figures from the glyph map it built once", () => {
    const { model, glyphs } = tree();
    model.textModel.addDamage(25);
    const drawn = [
      paint(drawTreeMarker(model, context, ground)),
      paint(drawTreeMarker(model, context, ground)),
    ];
    expect(glyphs).toHaveBeenCalledOnce();
    for (const canvas of drawn) expect(canvas.atlasCalls.map((c) => c.image)).toEqual([sheet, glyphSheet]);
  });
});
