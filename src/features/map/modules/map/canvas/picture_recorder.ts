import type { DrawAtlasArgs } from "../../../../../models/floating_texts/draw_atlas_args";
import type { MapCanvas } from "./map_canvas";
import { PictureKey } from "./picture_key";
import { type ContextRecorder, recordingContext, STYLE_PROPS, type StyleProp } from "./recording_context";

type Op =
  | { readonly kind: 0; readonly image: CanvasImageSource; readonly args: DrawAtlasArgs }
  | {
      readonly kind: 1;
      readonly image: CanvasImageSource;
      readonly left: number;
      readonly top: number;
      readonly width: number;
      readonly height: number;
      readonly color: number | undefined;
    }
  | { readonly kind: 2; readonly name: string; readonly args: readonly unknown[] }
  | { readonly kind: 3; readonly name: string; readonly value: unknown };

/** A gradient made while recording; the real one is made on each context the drawing is played on. */
class RecordedGradient {
  readonly stops: [number, string][] = [];
  constructor(
    readonly method: "createLinearGradient" | "createRadialGradient",
    readonly args: readonly number[],
  ) {}

  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }

  create(ctx: CanvasRenderingContext2D): CanvasGradient {
    const gradient = (ctx[this.method] as (...args: number[]) => CanvasGradient)(...this.args);
    for (const [offset, color] of this.stops) gradient.addColorStop(offset, color);
    return gradient;
  }
}

const TEXT_PROPS = ["font", "letterSpacing", "textAlign", "textBaseline", "direction"] as const;
const STYLE_IDS = new Map<string, number>(STYLE_PROPS.map((name, i) => [name, i]));
/** A style not set in the recording: the real canvas's value holds. */
const UNSET = Symbol("unset");

const METHODS = [
  "save",
  "restore",
  "translate",
  "scale",
  "beginPath",
  "closePath",
  "fill",
  "stroke",
  "fillRect",
  "strokeRect",
  "rect",
  "roundRect",
  "arc",
  "ellipse",
  "moveTo",
  "lineTo",
  "fillText",
  "strokeText",
  "drawImage",
] as const;
type Method = (typeof METHODS)[number];
const METHOD_IDS = new Map<string, number>(METHODS.map((name, i) => [name, i + 1]));

interface Frame {
  sx: number;
  sy: number;
  tx: number;
  ty: number;
  /** The recorded styles by their place in `STYLE_PROPS`. */
  styles: unknown[];
}

/** Reads a size of an image source the way the 3-argument `drawImage` does. */
function sizeOf(image: CanvasImageSource): { width: number; height: number } | undefined {
  const { width, height } = image as { width?: unknown; height?: unknown };
  return typeof width === "number" && typeof height === "number" ? { width, height } : undefined;
}

/**
 * A marker canvas that records one marker's drawing: its key (the same for the same look anywhere on
 * the map), the box it covers, and the calls to play it again on any canvas. A drawing that uses
 * something a picture cannot hold (another transform, a composite mode, reading pixels…) is played on
 * the real canvas up to there and goes on there directly; `isRecorded` then turns false.
 */
export class PictureRecorder implements MapCanvas, ContextRecorder {
  readonly context: CanvasRenderingContext2D;
  private readonly ops: Op[] = [];
  private readonly key = new PictureKey();
  private target!: MapCanvas;
  private direct = false;
  private originX = 0;
  private originY = 0;
  private stack: Frame[] = [];
  private readonly root: Frame = { sx: 1, sy: 1, tx: 0, ty: 0, styles: STYLE_PROPS.map(() => UNSET) };
  private top = this.root;
  private minX = 0;
  private minY = 0;
  private maxX = 0;
  private maxY = 0;
  private lineWidth = 1;
  /** Whether paths or texts were drawn. */
  private outlined = false;
  private matrixDirty = false;
  private measurer: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

  /** `beforeDirect` readies the real canvas for drawing in the view's coordinates. */
  constructor(private readonly beforeDirect: () => void = () => {}) {
    const methods = {
      save: () => this.save(),
      restore: () => this.restore(),
      translate: (x: number, y: number) => this.transform(1, 1, x, y, "translate", [x, y]),
      scale: (x: number, y: number) => this.transform(x, y, 0, 0, "scale", [x, y]),
      beginPath: () => this.plain("beginPath", []),
      closePath: () => this.plain("closePath", []),
      fill: (...args: unknown[]) => this.paint("fill", args),
      stroke: (...args: unknown[]) => this.paint("stroke", args),
      fillRect: (x: number, y: number, w: number, h: number) => this.box("fillRect", [x, y, w, h]),
      strokeRect: (x: number, y: number, w: number, h: number) => this.box("strokeRect", [x, y, w, h]),
      rect: (x: number, y: number, w: number, h: number) => this.box("rect", [x, y, w, h]),
      roundRect: (...args: unknown[]) => this.roundRect(args),
      arc: (...args: number[]) => this.round("arc", args, args[2]),
      ellipse: (...args: number[]) => this.round("ellipse", args, Math.max(args[2], args[3])),
      moveTo: (x: number, y: number) => this.point("moveTo", x, y),
      lineTo: (x: number, y: number) => this.point("lineTo", x, y),
      fillText: (...args: unknown[]) => this.text("fillText", args),
      strokeText: (...args: unknown[]) => this.text("strokeText", args),
      drawImage: (...args: unknown[]) => this.image(args),
      measureText: (text: string) => this.measure(text),
      createLinearGradient: (...args: number[]) => new RecordedGradient("createLinearGradient", args),
      createRadialGradient: (...args: number[]) => new RecordedGradient("createRadialGradient", args),
    } satisfies Record<Method, unknown> & Record<string, unknown>;
    this.context = recordingContext(this, methods);
  }

  get real(): CanvasRenderingContext2D {
    return this.target.context;
  }

  /** Starts recording a marker drawn at (x, y) over `target`, whose pixels per view pixel go into the key. */
  begin(target: MapCanvas, x: number, y: number, scaleX: number, scaleY: number): void {
    this.target = target;
    this.direct = false;
    this.ops.length = 0;
    this.originX = x;
    this.originY = y;
    const root = this.root;
    root.sx = 1;
    root.sy = 1;
    root.tx = 0;
    root.ty = 0;
    root.styles.fill(UNSET);
    this.top = root;
    this.stack = [];
    this.minX = Number.POSITIVE_INFINITY;
    this.minY = Number.POSITIVE_INFINITY;
    this.maxX = Number.NEGATIVE_INFINITY;
    this.maxY = Number.NEGATIVE_INFINITY;
    this.lineWidth = 1;
    this.outlined = false;
    this.matrixDirty = false;
    this.key.reset(x, y);
    this.key.number(scaleX);
    this.key.number(scaleY);
  }

  /** False once the drawing went to the real canvas directly. */
  get isRecorded(): boolean {
    return !this.direct;
  }

  get isEmpty(): boolean {
    return this.ops.length === 0;
  }

  get keyValue(): number {
    return this.key.value;
  }

  /** The covered box relative to the marker's point, in view pixels. */
  get bounds(): { left: number; top: number; right: number; bottom: number } {
    // Sprites end on their boxes; strokes and the smoothing of paths and glyphs reach beyond.
    const pad = this.outlined ? this.lineWidth / 2 + 1 : 0;
    return {
      left: this.minX - this.originX - pad,
      top: this.minY - this.originY - pad,
      right: this.maxX - this.originX + pad,
      bottom: this.maxY - this.originY + pad,
    };
  }

  /** Plays the recorded calls on a canvas whose transform places the marker. */
  replay(onto: MapCanvas): void {
    const ctx = onto.context as unknown as Record<string, unknown>;
    for (const op of this.ops) {
      if (op.kind === 0) onto.drawAtlas(op.image, op.args);
      else if (op.kind === 1) onto.drawImageRect(op.image, op.left, op.top, op.width, op.height, op.color);
      else if (op.kind === 2) (ctx[op.name] as (...args: unknown[]) => void)(...op.args);
      else
        ctx[op.name] =
          op.value instanceof RecordedGradient ? op.value.create(onto.context) : (op.value as unknown);
    }
  }

  drawAtlas(image: CanvasImageSource, args: DrawAtlasArgs): void {
    if (this.direct) {
      this.target.drawAtlas(image, args);
      return;
    }
    this.keyMatrix();
    const key = this.key;
    key.int(1);
    key.object(image);
    const { rects, transforms, colors } = args;
    for (let i = 0; i < rects.length; i++) {
      const r = rects[i];
      const t = transforms[i];
      key.number(r.left);
      key.number(r.top);
      key.number(r.width);
      key.number(r.height);
      key.number(t.scos);
      key.number(t.ssin);
      key.x(t.tx);
      key.y(t.ty);
      key.int(colors[i] | 0);
      const w = r.width;
      const h = r.height;
      this.include(t.tx, t.ty);
      this.include(t.tx + t.scos * w, t.ty + t.ssin * w);
      this.include(t.tx - t.ssin * h, t.ty + t.scos * h);
      this.include(t.tx + t.scos * w - t.ssin * h, t.ty + t.ssin * w + t.scos * h);
    }
    this.ops.push({ kind: 0, image, args });
  }

  drawImageRect(
    image: CanvasImageSource,
    left: number,
    top: number,
    width: number,
    height: number,
    color?: number,
  ): void {
    if (this.direct) {
      this.target.drawImageRect(image, left, top, width, height, color);
      return;
    }
    this.keyMatrix();
    this.key.int(2);
    this.key.object(image);
    this.key.int(color ?? -1);
    this.placed(left, top, width, height);
    this.ops.push({ kind: 1, image, left, top, width, height, color });
  }

  /** Plays what was recorded on the real canvas and sends everything after it there. */
  goDirect(): void {
    if (this.direct) return;
    this.beforeDirect();
    this.replay(this.target);
    this.ops.length = 0;
    this.direct = true;
  }

  readStyle(prop: StyleProp): unknown {
    return this.stateOf(prop);
  }

  writeStyle(prop: StyleProp, value: unknown): boolean {
    const id = STYLE_IDS.get(prop)!;
    if (!this.hashValue(prop, value)) {
      this.goDirect();
      return false;
    }
    this.key.int(id + 100);
    this.top.styles[id] = value;
    if (prop === "lineWidth") this.lineWidth = Math.max(this.lineWidth, Number(value));
    this.ops.push({ kind: 3, name: prop, value });
    return true;
  }

  /** Feeds a style value to the key; false for one a picture cannot hold. */
  private hashValue(prop: string, value: unknown): boolean {
    const key = this.key;
    if (typeof value === "number") key.number(value);
    else if (typeof value === "string") {
      if (prop === "globalCompositeOperation" && value !== "source-over") return false;
      key.text(value);
    } else if (value instanceof RecordedGradient) {
      this.keyGradient(value);
      for (const [offset, color] of value.stops) {
        key.number(offset);
        key.text(color);
      }
    } else return false;
    return true;
  }

  /** A linear gradient looks the same wherever its line passes the marker's point at the same place. */
  private keyGradient(gradient: RecordedGradient): void {
    const key = this.key;
    const a = gradient.args;
    if (gradient.method === "createLinearGradient") {
      const dx = a[2] - a[0];
      const dy = a[3] - a[1];
      const length = dx * dx + dy * dy;
      key.int(1);
      key.number(dx);
      key.number(dy);
      key.number(length > 0 ? ((this.originX - a[0]) * dx + (this.originY - a[1]) * dy) / length : 0);
    } else {
      key.int(2);
      for (let i = 0; i < a.length; i++) {
        if (i === 0 || i === 3) key.x(a[i]);
        else if (i === 1 || i === 4) key.y(a[i]);
        else key.number(a[i]);
      }
    }
  }

  private stateOf(prop: StyleProp): unknown {
    const value = this.top.styles[STYLE_IDS.get(prop)!];
    return value === UNSET ? (this.target.context as unknown as Record<string, unknown>)[prop] : value;
  }

  private save(): void {
    this.stack.push(this.top);
    const { sx, sy, tx, ty, styles } = this.top;
    this.top = { sx, sy, tx, ty, styles: styles.slice() };
    this.plain("save", []);
  }

  private restore(): void {
    const previous = this.stack.pop();
    if (previous) this.top = previous;
    this.matrixDirty = true;
    this.plain("restore", []);
  }

  private plain(name: Method, args: unknown[]): void {
    this.key.int(METHOD_IDS.get(name)!);
    this.ops.push({ kind: 2, name, args });
  }

  /** Fills and strokes of the current path; those of a path object go to the real canvas. */
  private paint(name: "fill" | "stroke", args: unknown[]): void {
    const rule = name === "fill" && args.length === 1 && typeof args[0] === "string";
    if (args.length > 0 && !rule) {
      this.goDirect();
      (this.target.context[name] as (...a: unknown[]) => void).apply(this.target.context, args);
      return;
    }
    if (rule) this.key.text(args[0] as string);
    this.plain(name, args);
  }

  /** The marker's transforms go into the key as they place things relative to its point. */
  private transform(sx: number, sy: number, dx: number, dy: number, name: Method, args: number[]): void {
    const top = this.top;
    top.tx += top.sx * dx;
    top.ty += top.sy * dy;
    top.sx *= sx;
    top.sy *= sy;
    this.plain(name, args);
    this.matrixDirty = true;
  }

  /**
   * The transform goes into the key where something is drawn under it, as it places things relative to
   * the marker's point: a mirror about the point is the same anywhere, the steps that make it are not.
   */
  private keyMatrix(): void {
    if (!this.matrixDirty) return;
    this.matrixDirty = false;
    const { key, top } = this;
    key.int(99);
    key.number(top.sx);
    key.number(top.sy);
    key.number(top.sx * this.originX + top.tx - this.originX);
    key.number(top.sy * this.originY + top.ty - this.originY);
  }

  private include(x: number, y: number): void {
    const top = this.top;
    const ax = top.sx * x + top.tx;
    const ay = top.sy * y + top.ty;
    if (ax < this.minX) this.minX = ax;
    if (ax > this.maxX) this.maxX = ax;
    if (ay < this.minY) this.minY = ay;
    if (ay > this.maxY) this.maxY = ay;
  }

  private box(name: Method, [x, y, w, h]: number[]): void {
    this.outlined = true;
    this.keyMatrix();
    this.plain(name, [x, y, w, h]);
    this.placed(x, y, w, h);
  }

  /** A rectangle drawn at a place: into the key relative to the marker's point, and into the box. */
  private placed(x: number, y: number, w: number, h: number): void {
    this.key.x(x);
    this.key.y(y);
    this.key.number(w);
    this.key.number(h);
    this.include(x, y);
    this.include(x + w, y + h);
  }

  private roundRect(args: unknown[]): void {
    const [x, y, w, h, radii = 0] = args as [number, number, number, number, unknown];
    const list = Array.isArray(radii) ? radii : [radii];
    if (!list.every((r) => typeof r === "number")) {
      this.goDirect();
      (this.target.context.roundRect as (...a: unknown[]) => void).apply(this.target.context, args);
      return;
    }
    this.box("roundRect", [x, y, w, h]);
    this.ops[this.ops.length - 1] = { kind: 2, name: "roundRect", args };
    for (const r of list) this.key.number(r as number);
  }

  private round(name: Method, args: number[], radius: number): void {
    const [x, y] = args;
    this.outlined = true;
    this.keyMatrix();
    this.plain(name, args);
    this.key.x(x);
    this.key.y(y);
    for (let i = 2; i < args.length; i++) this.key.number(Number(args[i]));
    this.include(x - radius, y - radius);
    this.include(x + radius, y + radius);
  }

  private point(name: Method, x: number, y: number): void {
    this.outlined = true;
    this.keyMatrix();
    this.plain(name, [x, y]);
    this.key.x(x);
    this.key.y(y);
    this.include(x, y);
  }

  private text(name: "fillText" | "strokeText", args: unknown[]): void {
    const [text, x, y] = args as [string, number, number];
    const metrics = this.measure(String(text));
    if (this.direct || metrics?.actualBoundingBoxAscent === undefined || args.length > 3) {
      this.goDirect();
      (this.target.context[name] as (...a: unknown[]) => void).apply(this.target.context, args);
      return;
    }
    this.outlined = true;
    this.keyMatrix();
    this.plain(name, args);
    this.key.text(String(text));
    this.key.x(x);
    this.key.y(y);
    this.include(x - metrics.actualBoundingBoxLeft, y - metrics.actualBoundingBoxAscent);
    this.include(x + metrics.actualBoundingBoxRight, y + metrics.actualBoundingBoxDescent);
  }

  private image(args: unknown[]): void {
    const image = args[0] as CanvasImageSource;
    const numbers = args.slice(1) as number[];
    const size = numbers.length === 2 ? sizeOf(image) : undefined;
    const place =
      numbers.length === 2 && size
        ? [numbers[0], numbers[1], size.width, size.height]
        : numbers.length === 4
          ? numbers
          : numbers.length === 8
            ? numbers.slice(4)
            : undefined;
    if (!place) {
      this.goDirect();
      (this.target.context.drawImage as (...a: unknown[]) => void).apply(this.target.context, args);
      return;
    }
    this.keyMatrix();
    this.plain("drawImage", args);
    this.key.object(image);
    for (let i = 0; i < numbers.length - 4; i++) this.key.number(numbers[i]);
    const [x, y, w, h] = place;
    this.placed(x, y, w, h);
  }

  /** Text metrics under the recorded text state, from a context of its own so the real one stays as it is. */
  private measure(text: string): TextMetrics | undefined {
    if (this.measurer === undefined)
      this.measurer =
        typeof OffscreenCanvas === "undefined" ? null : new OffscreenCanvas(1, 1).getContext("2d");
    const measurer = this.measurer;
    if (!measurer) {
      this.goDirect();
      return this.target.context.measureText(text);
    }
    const state = measurer as unknown as Record<string, unknown>;
    for (const prop of TEXT_PROPS) state[prop] = this.stateOf(prop);
    return measurer.measureText(text);
  }
}
