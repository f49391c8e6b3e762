import type { SpriteItem as SpriteItemShape } from "../../../models/current_sprite";

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A decoded frame table: "frames" maps frame names to records and also holds "downSizeCoff". */
export type FrameTable = { readonly frames?: unknown };

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function numberIn(record: JsonObject, key: string): number {
  const value = Object.hasOwn(record, key) ? record[key] : undefined;
  if (typeof value !== "number") throw new Error(`Failed to read a frame: "${key}" is not a number`);
  return value;
}

/** One frame of a sprite sheet: where it sits in the atlas, its untrimmed size and its anchor point. */
export class SpriteItem implements SpriteItemShape {
  constructor(
    readonly frame: { readonly x: number; readonly y: number; readonly w: number; readonly h: number },
    readonly staticFrameSize: { readonly w: number; readonly h: number } = { w: 0, h: 0 },
    readonly pivot: { readonly x: number; readonly y: number } = { x: 0, y: 0 },
  ) {}

  /** A frame record; "staticFrameSize" and "pivot" are zeros when absent. */
  static fromJson(record: unknown): SpriteItem {
    if (!isObject(record) || !isObject(record.frame)) throw new Error('Failed to read a frame: no "frame"');
    const { frame } = record;
    const size = Object.hasOwn(record, "staticFrameSize") ? record.staticFrameSize : undefined;
    const pivot = Object.hasOwn(record, "pivot") ? record.pivot : undefined;
    return new SpriteItem(
      { x: numberIn(frame, "x"), y: numberIn(frame, "y"), w: numberIn(frame, "w"), h: numberIn(frame, "h") },
      isObject(size) ? { w: numberIn(size, "w"), h: numberIn(size, "h") } : undefined,
      isObject(pivot) ? { x: numberIn(pivot, "x"), y: numberIn(pivot, "y") } : undefined,
    );
  }

  toJson(): object {
    return {
      frame: { ...this.frame },
      staticFrameSize: { ...this.staticFrameSize },
      pivot: { ...this.pivot },
    };
  }

  /** The source rectangle in the atlas. */
  get rect(): Rect {
    const { x, y, w, h } = this.frame;
    return { left: x, top: y, right: x + w, bottom: y + h };
  }

  /** The destination of a frame anchored at (x, y): the anchor is its right and bottom edge. */
  toRectWithScaling(x: number, y: number, scale: number): Rect {
    const { w, h } = this.frame;
    return { left: x - w * scale * this.pivot.x, top: y - h * scale * this.pivot.y, right: x, bottom: y };
  }
}

/** A frame drawn white at the layer's opacity, or tinted with a colour. */
export class ColoredSpriteItem {
  constructor(
    readonly spriteItem: SpriteItem,
    readonly color?: number,
  ) {}

  copyWith(color: number | undefined): ColoredSpriteItem {
    return new ColoredSpriteItem(this.spriteItem, color);
  }
}

/** The "frames" object of a table. */
export function framesOf(table: FrameTable): JsonObject {
  if (!isObject(table) || !isObject(table.frames))
    throw new Error('Failed to read a frame table: no "frames"');
  return table.frames;
}

/** The record of one frame; the table's own keys only, never what an object inherits. */
export function frameRecord(table: FrameTable, name: string): unknown {
  const frames = framesOf(table);
  return Object.hasOwn(frames, name) ? frames[name] : undefined;
}

/** A frame converted from its table; a missing frame fails. */
export function spriteItemOf(table: FrameTable, name: string): SpriteItem {
  const record = frameRecord(table, name);
  if (record === undefined) throw new Error(`Failed to find the frame ${name}`);
  return SpriteItem.fromJson(record);
}

/** The sheet's down-size coefficient, parsed from its text form at every call. */
export function downSizeCoffOf(table: FrameTable): number {
  const raw = frameRecord(table, "downSizeCoff");
  const text = typeof raw === "number" || typeof raw === "string" ? String(raw).trim() : "";
  const value = text === "" ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) throw new Error(`Failed to read "downSizeCoff": ${JSON.stringify(raw)}`);
  return value;
}
