import { tiltTransform } from "../view/tilt";
import { around, contains, intersection, moved } from "./device_boxes";
import type { Tile } from "./tile";
import type { PlacedTile } from "./tile_layer_state";
import {
  cameraShift,
  type DeviceBox,
  type Painter,
  type PaintFrame,
  paintTiles,
  tileBox,
} from "./tile_painter";

/** How far, in view pixels, the canvases reach beyond the layer on each side, to be moved into view. */
const TILE_CANVAS_MARGIN = 48;

export type LayerFrame = Omit<PaintFrame, "canvasOrigin" | "areas">;

/**
 * What a paint did: everything, the strips a pan uncovered, a copy of the pixels the other canvas
 * keeps before its strips are painted at the next frame, the places of tiles that arrived, faded or
 * went, or nothing (the canvas only moved).
 */
export type Repaint = "whole" | "strips" | "copy" | "tiles" | "nothing";

/** What the picture depends on apart from the layer's box and its tiles. */
const FRAME_VALUES = 7;
/** What each drawn tile's part of the picture depends on: see `readScene`. */
const TILE_VALUES = 6;
/** Past this share of the layer, the places of changed tiles are painted as the whole layer. */
const MOST_OF_THE_LAYER = 0.5;

interface TileCanvasElement {
  width: number;
  height: number;
  readonly style: Pick<CSSStyleDeclaration, "left" | "top" | "width" | "height" | "transform" | "visibility">;
  getContext(contextId: "2d"): (Painter & Pick<CanvasRenderingContext2D, "globalCompositeOperation">) | null;
}

/** What one paint places where: the layer's box and the whole canvas in canvas pixels, and the camera's shift. */
interface Placement {
  readonly tiles: readonly PlacedTile[];
  readonly frame: LayerFrame;
  readonly layer: DeviceBox;
  readonly whole: DeviceBox;
  readonly shift: { readonly x: number; readonly y: number };
}

/** A canvas the other one can copy from. */
export type TileCanvas = TileCanvasElement & CanvasImageSource;

/**
 * Keeps the tile layer's picture on two canvases that reach a margin beyond the layer. A frame where
 * only the camera panned moves the shown canvas by whole device pixels. Once the layer nears the edge
 * of what the shown canvas holds, the other canvas takes those pixels at the new place in one frame,
 * paints the strips left uncovered in the next, and is shown instead; a pan too fast for that does
 * both in one frame. Tiles that arrive, fade or go repaint their own places on the shown canvas. Any
 * other change (zoom, tilt, size, options) paints the layer whole.
 */
export class TileCanvasPainter {
  private shown = 0;
  private scene: unknown[] = [];
  private nextScene: unknown[] = [];
  private painted = false;
  /** The camera shift the shown canvas was painted at. */
  private shift: Placement["shift"] = { x: 0, y: 0 };
  /** The shown canvas's pixels that hold the picture. */
  private valid: DeviceBox = { x: 0, y: 0, width: 0, height: 0 };
  /** The other canvas, holding the shown one's pixels at this shift, with these strips still to paint. */
  private prepared: { shift: Placement["shift"]; strips: DeviceBox[] } | undefined;
  /** The places of the tiles that changed in the last scene read, before the camera's shift. */
  private changed: DeviceBox[] = [];

  constructor(private readonly canvases: readonly [TileCanvas, TileCanvas]) {
    canvases[0].style.visibility = "";
    canvases[1].style.visibility = "hidden";
  }

  paint(tiles: readonly PlacedTile[], frame: LayerFrame): Repaint {
    const r = frame.pixelRatio;
    const margin = Math.round(TILE_CANVAS_MARGIN * r);
    const layer = {
      x: margin,
      y: margin,
      width: Math.round(frame.width * r),
      height: Math.round(frame.height * r),
    };
    const whole = { x: 0, y: 0, width: layer.width + 2 * margin, height: layer.height + 2 * margin };
    const at: Placement = { tiles, frame, layer, whole, shift: shiftOf(tiles, r, frame.verticalScale) };
    const scene = this.readScene(tiles, frame, layer);
    const anew = !this.painted || scene === "all" || (scene === "tiles" && !this.paintChangedTiles(at));
    if (anew) return this.paintWhole(at);
    if (scene !== "tiles") return this.follow(at, true);
    const repaint = this.follow(at, false);
    return repaint === "nothing" ? "tiles" : repaint;
  }

  /**
   * Keeps the shown canvas under the layer as the camera pans, painting only what the pan uncovers.
   * With `mayCopy` false a copy that is only due waits for the next frame.
   */
  private follow(at: Placement, mayCopy: boolean): Repaint {
    if (this.prepared && (this.nearEdge(at) || !this.covers(at))) {
      this.finishPrepared(at);
      if (this.covers(at)) return this.place(at, "strips");
    }
    if (this.covers(at)) {
      const due = mayCopy && !this.prepared && sameBox(this.valid, at.whole) && this.nearEdge(at);
      return this.place(at, due && this.prepare(at) ? "copy" : "nothing");
    }
    if (!this.prepare(at)) return this.paintWhole(at);
    this.finishPrepared(at);
    return this.place(at, "strips");
  }

  /**
   * Paints the places of the tiles that changed on the shown canvas, where it already is. A copy on the
   * other canvas holds the old picture there, so it is dropped. Tells false where the places cover most
   * of the layer, which is then better painted whole.
   */
  private paintChangedTiles(at: Placement): boolean {
    const { layer, frame } = at;
    const area = this.changed.reduce((sum, box) => sum + box.width * box.height, 0);
    if (area > MOST_OF_THE_LAYER * layer.width * layer.height) return false;
    this.prepared = undefined;
    const dx = layer.x + this.shift.x;
    const dy = layer.y + this.shift.y;
    const areas: DeviceBox[] = [];
    for (const box of this.changed) {
      const shown = intersection(moved(box, dx, dy), this.valid);
      if (shown) areas.push(shown);
    }
    const ctx = this.canvases[this.shown].getContext("2d");
    if (!ctx || areas.length === 0) return true;
    const canvasOrigin = { x: dx - at.shift.x, y: dy - at.shift.y };
    paintTiles(ctx, at.tiles, { ...frame, canvasOrigin, areas });
    return true;
  }

  /**
   * Paints the layer's box whole. A canvas the browser shows through an OffscreenCanvas may show its new
   * picture a frame after the page's own changes, such as its transform: the picture is painted for the
   * place the canvas already has where the layer's box fits on it there, so a frame that still shows the
   * last picture shows it in place.
   */
  private paintWhole(at: Placement): Repaint {
    const { frame, layer, whole } = at;
    this.prepared = undefined;
    this.size(at);
    const shift = this.painted && contains(whole, this.layerAt(at)) ? this.shift : at.shift;
    const area = moved(layer, shift.x - at.shift.x, shift.y - at.shift.y);
    const ctx = this.canvases[this.shown].getContext("2d");
    if (ctx) paintTiles(ctx, at.tiles, { ...frame, canvasOrigin: area, areas: [area] });
    this.settle(shift, area);
    return this.place(at, "whole");
  }

  /** Moves the shown canvas so that what it holds lies where this shift puts it. */
  private place({ shift, frame }: Placement, repaint: Repaint): Repaint {
    const r = frame.pixelRatio;
    const dx = shift.x - this.shift.x;
    const dy = shift.y - this.shift.y;
    this.canvases[this.shown].style.transform =
      dx === 0 && dy === 0 ? "" : `translate(${dx / r}px, ${dy / r}px)`;
    return repaint;
  }

  private covers(at: Placement): boolean {
    return contains(this.valid, this.layerAt(at));
  }

  /** Where the layer's box lies on the shown canvas at this shift. */
  private layerAt({ layer, shift }: Placement): DeviceBox {
    return moved(layer, this.shift.x - shift.x, this.shift.y - shift.y);
  }

  /** Whether the layer has come within half the margin of the shown canvas's edge. */
  private nearEdge(at: Placement): boolean {
    const half = Math.floor(at.layer.x / 2);
    const inner = {
      x: this.valid.x + half,
      y: this.valid.y + half,
      width: this.valid.width - 2 * half,
      height: this.valid.height - 2 * half,
    };
    return !contains(inner, this.layerAt(at));
  }

  /** Copies what the shown canvas holds onto the other one, placed for this shift. */
  private prepare({ shift, whole }: Placement): boolean {
    const dx = shift.x - this.shift.x;
    const dy = shift.y - this.shift.y;
    const kept = intersection(moved(this.valid, dx, dy), whole);
    const ctx = this.canvases[1 - this.shown].getContext("2d");
    if (!kept || !ctx) return false;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = "copy";
    ctx.drawImage(this.canvases[this.shown], dx, dy);
    ctx.globalCompositeOperation = "source-over";
    this.prepared = { shift, strips: around(whole, kept) };
    return true;
  }

  /**
   * Paints the other canvas's strips and shows it instead. The tiles are placed for the camera's shift
   * now, the canvas for the shift it was copied at.
   */
  private finishPrepared({ tiles, frame, layer, whole, shift }: Placement): void {
    const prepared = this.prepared;
    const ctx = this.canvases[1 - this.shown].getContext("2d");
    if (!prepared || !ctx) return;
    this.prepared = undefined;
    const canvasOrigin = { x: layer.x + prepared.shift.x - shift.x, y: layer.y + prepared.shift.y - shift.y };
    paintTiles(ctx, tiles, { ...frame, canvasOrigin, areas: prepared.strips });
    this.canvases[1 - this.shown].style.visibility = "";
    this.canvases[this.shown].style.visibility = "hidden";
    this.shown = 1 - this.shown;
    this.settle(prepared.shift, whole);
  }

  private settle(shift: Placement["shift"], valid: DeviceBox): void {
    this.painted = true;
    this.shift = shift;
    this.valid = valid;
  }

  /** Both canvases one device pixel per canvas pixel, the layer's box at their margin. */
  private size({ frame, layer, whole }: Placement): void {
    const r = frame.pixelRatio;
    const place = {
      left: `${-layer.x / r}px`,
      top: `${-layer.y / r}px`,
      width: `${whole.width / r}px`,
      height: `${whole.height / r}px`,
    };
    for (const canvas of this.canvases) {
      if (canvas.width !== whole.width) canvas.width = whole.width;
      if (canvas.height !== whole.height) canvas.height = whole.height;
      for (const key of ["left", "top", "width", "height"] as const) {
        if (canvas.style[key] !== place[key]) canvas.style[key] = place[key];
      }
    }
  }

  /**
   * Lists what the picture depends on apart from the camera's pan, and tells what changed since the
   * shown canvas was painted: nothing, only some tiles (their places, before the camera's shift, are
   * kept in `changed`), or more.
   */
  private readScene(tiles: readonly PlacedTile[], frame: LayerFrame, layer: DeviceBox): SceneChange {
    const next = this.nextScene;
    next.length = 0;
    next.push(layer.width, layer.height, frame.height, frame.pixelRatio, frame.verticalScale);
    next.push(frame.backgroundColor, frame.tileSize);
    for (const { tile, transformation } of tiles) {
      if (!tile.imageInfo) continue;
      next.push(tile, tile.imageInfo, tile.opacity, transformation.scale);
      next.push(transformation.levelOffset.x, transformation.levelOffset.y);
    }
    const previous = this.scene;
    this.scene = next;
    this.nextScene = previous;
    if (previous.length === next.length && previous.every((value, i) => value === next[i])) return "same";
    for (let i = 0; i < FRAME_VALUES; i++) if (previous[i] !== next[i]) return "all";
    this.changed = changedTileBoxes(previous, next, frame);
    return "tiles";
  }
}

type SceneChange = "same" | "tiles" | "all";

/**
 * The places, before the camera's shift, of the tiles whose part of the picture differs between two
 * scenes of the same frame: the old place and the new one of a tile that changed, a new tile's place
 * and the place of a tile that went.
 */
function changedTileBoxes(
  previous: readonly unknown[],
  next: readonly unknown[],
  frame: LayerFrame,
): DeviceBox[] {
  const tilt = tiltTransform(frame.height, frame.verticalScale);
  const boxAt = (scene: readonly unknown[], i: number) =>
    tileBox(
      (scene[i] as Tile).position,
      scene[i + 3] as number,
      { x: scene[i + 4] as number, y: scene[i + 5] as number },
      frame,
      tilt,
    );
  const before = new Map<unknown, number>();
  for (let i = FRAME_VALUES; i < previous.length; i += TILE_VALUES) before.set(previous[i], i);
  const boxes: DeviceBox[] = [];
  for (let i = FRAME_VALUES; i < next.length; i += TILE_VALUES) {
    const old = before.get(next[i]);
    before.delete(next[i]);
    if (old !== undefined && sameEntry(previous, old, next, i)) continue;
    boxes.push(boxAt(next, i));
    if (old !== undefined) boxes.push(boxAt(previous, old));
  }
  for (const gone of before.values()) boxes.push(boxAt(previous, gone));
  return boxes;
}

function sameEntry(a: readonly unknown[], i: number, b: readonly unknown[], j: number): boolean {
  for (let k = 0; k < TILE_VALUES; k++) if (a[i + k] !== b[j + k]) return false;
  return true;
}

/** The camera shift of the drawn tiles; every level shares the camera's origin. */
function shiftOf(tiles: readonly PlacedTile[], r: number, verticalScale: number): { x: number; y: number } {
  const drawn = tiles.find(({ tile }) => tile.imageInfo);
  return drawn ? cameraShift(drawn.transformation.origin, r, verticalScale) : { x: 0, y: 0 };
}

function sameBox(a: DeviceBox, b: DeviceBox): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
