/** The style members a recording holds; their values go into the picture's key. */
export const STYLE_PROPS = [
  "fillStyle",
  "strokeStyle",
  "lineWidth",
  "globalAlpha",
  "font",
  "letterSpacing",
  "textAlign",
  "textBaseline",
  "direction",
  "lineCap",
  "lineJoin",
  "globalCompositeOperation",
] as const;
export type StyleProp = (typeof STYLE_PROPS)[number];

/**
 * Members of a 2-D context a recording cannot hold: calling or writing one sends the drawing to the
 * real canvas. Those a browser's context has beyond these are found on its prototype.
 */
const OTHER_MEMBERS = [
  "canvas",
  "clearRect",
  "clip",
  "setTransform",
  "resetTransform",
  "getTransform",
  "transform",
  "rotate",
  "reset",
  "getImageData",
  "putImageData",
  "createImageData",
  "createPattern",
  "createConicGradient",
  "isPointInPath",
  "isPointInStroke",
  "setLineDash",
  "getLineDash",
  "lineDashOffset",
  "arcTo",
  "bezierCurveTo",
  "quadraticCurveTo",
  "miterLimit",
  "shadowBlur",
  "shadowColor",
  "shadowOffsetX",
  "shadowOffsetY",
  "filter",
  "imageSmoothingEnabled",
  "imageSmoothingQuality",
  "fontKerning",
  "fontStretch",
  "fontVariantCaps",
  "textRendering",
  "wordSpacing",
  "drawFocusIfNeeded",
  "getContextAttributes",
  "isContextLost",
];

/** What the recording context asks of its recorder. */
export interface ContextRecorder {
  /** False once the drawing went to the real canvas. */
  readonly isRecorded: boolean;
  /** The real context drawing goes to once it is direct. */
  readonly real: CanvasRenderingContext2D;
  /** Ends the recording: what was recorded is played on the real canvas, all else goes there. */
  goDirect(): void;
  readStyle(prop: StyleProp): unknown;
  /** False when the value cannot be held, and the drawing went direct instead. */
  writeStyle(prop: StyleProp, value: unknown): boolean;
}

type Method = (...args: never[]) => unknown;

/**
 * A 2-D context over a recorder: the recorded methods and styles are own members (fast to call from
 * the markers' draw code); calling or writing any other member sends the drawing to the real canvas,
 * which serves it.
 */
export function recordingContext(
  recorder: ContextRecorder,
  methods: Readonly<Record<string, Method>>,
): CanvasRenderingContext2D {
  const context = {} as Record<string, unknown>;
  const real = () => recorder.real as unknown as Record<string, unknown>;
  for (const [name, own] of Object.entries(methods)) {
    context[name] = (...args: never[]) => {
      if (recorder.isRecorded) return own(...args);
      return (real()[name] as Method).apply(recorder.real, args);
    };
  }
  for (const prop of STYLE_PROPS) {
    Object.defineProperty(context, prop, {
      get: () => (recorder.isRecorded ? recorder.readStyle(prop) : real()[prop]),
      set: (value: unknown) => {
        if (recorder.isRecorded && recorder.writeStyle(prop, value)) return;
        real()[prop] = value;
      },
    });
  }
  const prototype = (globalThis as { CanvasRenderingContext2D?: { prototype: object } })
    .CanvasRenderingContext2D?.prototype;
  const others = new Set([...OTHER_MEMBERS, ...(prototype ? Object.getOwnPropertyNames(prototype) : [])]);
  for (const name of others) {
    if (name === "constructor" || name in context) continue;
    Object.defineProperty(context, name, {
      get: () => {
        const value = real()[name];
        if (typeof value !== "function") return value;
        recorder.goDirect();
        return (value as Method).bind(recorder.real);
      },
      set: (value: unknown) => {
        recorder.goDirect();
        real()[name] = value;
      },
    });
  }
  return context as unknown as CanvasRenderingContext2D;
}
