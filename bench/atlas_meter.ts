import type { BrowserContext, Page } from "@playwright/test";

/** What the page's marker atlas did since the page opened, as the meter counts it. */
export interface AtlasCounts {
  /** Animation frames the meter saw. */
  frames: number;
  /** Pictures drawn into the atlas page. */
  pictures: number;
  /** Bytes copied from memory into the atlas texture. */
  uploadBytes: number;
  /** The most bytes uploaded within one animation frame. */
  largestFrameBytes: number;
  /** Bytes copied between textures on the GPU side. */
  gpuCopyBytes: number;
}

// A string, so the bench's compiler adds no helper of its own to what runs in the page. New pictures are
// drawn on the atlas's staging canvas, the only 2-D surface of the page that is read often (the scratch
// canvas is not counted), and go up from there; each picture drawn there is clipped to its box once.
const METER = `(() => {
  const counts = { frames: 0, pictures: 0, uploadBytes: 0, largestFrameBytes: 0, gpuCopyBytes: 0 };
  let frameBytes = 0;
  window.__atlasCounts = counts;
  const staging = new WeakMap();
  const isStaging = (context) => {
    if (!context) return false;
    let known = staging.get(context);
    if (known === undefined) {
      known = context.getContextAttributes?.().willReadFrequently === true;
      staging.set(context, known);
    }
    return known;
  };
  const gl = WebGL2RenderingContext.prototype;
  const texSubImage2D = gl.texSubImage2D;
  gl.texSubImage2D = function (...args) {
    const source = args[8];
    const fromStaging = typeof source?.getContext === "function" && isStaging(source.getContext("2d"));
    if (args.length >= 9 && (ArrayBuffer.isView(source) || fromStaging)) {
      counts.uploadBytes += args[4] * args[5] * 4;
      frameBytes += args[4] * args[5] * 4;
    }
    return texSubImage2D.apply(this, args);
  };
  const copyTexSubImage2D = gl.copyTexSubImage2D;
  gl.copyTexSubImage2D = function (...args) {
    counts.gpuCopyBytes += args[6] * args[7] * 4;
    return copyTexSubImage2D.apply(this, args);
  };
  if (typeof OffscreenCanvasRenderingContext2D !== "undefined") {
    const page = OffscreenCanvasRenderingContext2D.prototype;
    const clip = page.clip;
    page.clip = function (...args) {
      if (isStaging(this)) counts.pictures++;
      return clip.apply(this, args);
    };
  }
  const roll = () => {
    counts.frames++;
    counts.largestFrameBytes = Math.max(counts.largestFrameBytes, frameBytes);
    frameBytes = 0;
    requestAnimationFrame(roll);
  };
  requestAnimationFrame(roll);
})()`;

/** Counts the marker atlas's pictures and uploads in every page of the context from its first script on. */
export async function meterAtlas(context: BrowserContext): Promise<void> {
  await context.addInitScript(METER);
}

export async function atlasCounts(page: Page): Promise<AtlasCounts> {
  return (await page.evaluate("window.__atlasCounts")) as AtlasCounts;
}

const MB = 1024 * 1024;

/** The atlas's work between two counts per 100 frames, and since the page opened. */
export function atlasLine(start: AtlasCounts, end: AtlasCounts): string {
  const frames = Math.max(1, end.frames - start.frames);
  const per100 = (value: number) => (value * 100) / frames;
  return (
    `atlas per 100 frames: ${per100(end.pictures - start.pictures).toFixed(1)} new pictures, ` +
    `${per100((end.uploadBytes - start.uploadBytes) / MB).toFixed(2)} MB uploaded; since the page opened ` +
    `(${end.frames} frames): ${end.pictures} pictures, ${(end.uploadBytes / MB).toFixed(1)} MB uploaded, ` +
    `${(end.largestFrameBytes / MB).toFixed(1)} MB the most in one frame, ` +
    `${(end.gpuCopyBytes / MB).toFixed(1)} MB copied on the GPU side`
  );
}
