/*
 * Paints atlas frames and whole images on a 2D canvas context, reading each colour as alpha in the
 * top byte and a tint in the low 24 bits. White means no tint, so the source is drawn directly;
 * another tint goes through the tint cache, and nothing is drawn when that gives no picture. Both
 * drawing methods multiply into the context's current opacity and put it back at the end, so a
 * caller's fade carries through.
 */
import type { DrawAtlasArgs } from "../../../../../models/floating_texts/draw_atlas_args";
import type { MapCanvas } from "./map_canvas";
import { TintCache } from "./tint_cache";

const RGB = 0xffffff;

/** The Canvas 2D renderer of the map's atlases: one `drawImage` per frame, tints from the cache. */
export class Canvas2dMapCanvas implements MapCanvas {
  constructor(
    readonly context: CanvasRenderingContext2D,
    private readonly tints: TintCache = new TintCache(),
  ) {}

  drawAtlas(image: CanvasImageSource, args: DrawAtlasArgs): void {
    const ctx = this.context;
    const { rects, transforms, colors } = args;
    const alphaBefore = ctx.globalAlpha;
    // The three arrays run in parallel: entry i of each describes one frame, and later frames
    // paint over earlier ones.
    for (let i = 0; i < rects.length; i++) {
      const rect = rects[i];
      const transform = transforms[i];
      const color = colors[i];
      // The unsigned shift keeps alpha from going negative when the top bit is set: 0x80ff0000
      // gives 128 / 255, about 0.5, with tint 0xff0000.
      const alpha = (color >>> 24) / 255;
      if (alpha === 0 || rect.width <= 0 || rect.height <= 0) continue;
      const width = rect.width * transform.scos;
      const height = rect.height * transform.scos;
      // Starts from the saved opacity, not the previous frame's, so fades don't build up across
      // frames.
      ctx.globalAlpha = alphaBefore * alpha;
      const rgb = color & RGB;
      if (rgb === RGB) {
        ctx.drawImage(
          image,
          rect.left,
          rect.top,
          rect.width,
          rect.height,
          transform.tx,
          transform.ty,
          width,
          height,
        );
        continue;
      }
      // The tinted picture holds just this frame, so its source corner is 0, 0 instead of the
      // atlas position.
      const tinted = this.tints.tinted(image, rect.left, rect.top, rect.width, rect.height, rgb);
      if (tinted)
        ctx.drawImage(tinted, 0, 0, rect.width, rect.height, transform.tx, transform.ty, width, height);
    }
    ctx.globalAlpha = alphaBefore;
  }

  drawImageRect(
    image: CanvasImageSource,
    left: number,
    top: number,
    width: number,
    height: number,
    color = 0xffffffff,
  ): void {
    const ctx = this.context;
    const alphaBefore = ctx.globalAlpha;
    ctx.globalAlpha = alphaBefore * ((color >>> 24) / 255);
    const rgb = color & RGB;
    if (rgb === RGB) ctx.drawImage(image, left, top, width, height);
    else {
      const w = imageWidth(image);
      const h = imageHeight(image);
      // An image that has not loaded reports a natural size of 0, and is not sent for tinting.
      const tinted = w > 0 && h > 0 ? this.tints.tinted(image, 0, 0, w, h, rgb) : undefined;
      if (tinted) ctx.drawImage(tinted, left, top, width, height);
    }
    ctx.globalAlpha = alphaBefore;
  }
}

/**
 * The intrinsic width comes first, as an image element's `width` can be its laid-out size; an SVG
 * image's `width` is an animated length, not a number.
 */
function imageWidth(image: CanvasImageSource): number {
  if ("naturalWidth" in image) return image.naturalWidth;
  if ("displayWidth" in image) return image.displayWidth;
  return typeof image.width === "number" ? image.width : image.width.baseVal.value;
}

function imageHeight(image: CanvasImageSource): number {
  if ("naturalHeight" in image) return image.naturalHeight;
  if ("displayHeight" in image) return image.displayHeight;
  return typeof image.height === "number" ? image.height : image.height.baseVal.value;
}
