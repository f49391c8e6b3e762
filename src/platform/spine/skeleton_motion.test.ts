/*
 * Checks the sampling of an animation into pictures that only move, turn, scale and fade, through
 * `motionOf` on a skeleton loaded from memory. The expected numbers are worked out by hand from
 * the timelines in `GLOW`. Further tests check that sampling leaves the playing animation alone
 * and that animations which cannot be expressed this way give undefined.
 */
import { describe, expect, it } from "vitest";
import type { Affine } from "./drawing_recorder";
import { loadSkeletonDrawable, type SkeletonDrawable } from "./skeleton_drawable";

const ATLAS = "glow.png\nsize: 64,64\nfilter: Linear,Linear\nshape\nbounds: 0,0,64,64\n";
/**
 * Two slots show the same atlas region, the second 20 units along the bone's x axis, so a test can
 * tell movement with the bone from turning in place.
 */
const BASE = {
  skeleton: { spine: "4.3.00", x: -50, y: -50, width: 100, height: 100 },
  bones: [{ name: "root" }],
  slots: [
    { name: "shape", bone: "root", attachment: "shape" },
    { name: "other", bone: "root", attachment: "shape" },
  ],
  skins: [
    {
      name: "default",
      attachments: {
        shape: { shape: { width: 100, height: 100 } },
        other: { shape: { width: 100, height: 100, x: 20 } },
      },
    },
  ],
};
/** Turns a quarter, grows and shrinks, fades in and partly out over a second, the way the glows do. */
const GLOW = {
  bones: {
    root: {
      rotate: [
        { time: 0, value: 0 },
        { time: 1, value: 90 },
      ],
      scale: [
        { time: 0, x: 0.6, y: 0.6 },
        { time: 0.5, x: 1, y: 1 },
        { time: 1, x: 0.9, y: 0.9 },
      ],
    },
  },
  slots: {
    shape: {
      rgba: [
        { time: 0, color: "ffffff40" },
        { time: 0.5, color: "ffffffff" },
        { time: 1, color: "ffffffb0" },
      ],
    },
  },
};

/**
 * The paths are the same for every skeleton, so the new files object on each call matters: with a
 * shared one, the cache would return the first skeleton whatever `animations` holds.
 */
async function skeletonWith(animations: object): Promise<SkeletonDrawable> {
  const encoder = new TextEncoder();
  return loadSkeletonDrawable(
    {
      bytes: async (path) =>
        encoder.encode(path.endsWith(".atlas") ? ATLAS : JSON.stringify({ ...BASE, animations })),
      image: async () => ({ width: 64, height: 64, src: "https://app.test/glow.png" }) as HTMLImageElement,
    },
    "glow/glow.atlas",
    "glow/glow.json",
  );
}

/**
 * Maps a point in page pixels to the canvas, by the formula given for `Affine`.
 */
const apply = ([a, b, c, d, e, f]: Affine, x: number, y: number) => [a * x + c * y + e, b * x + d * y + f];

describe("skeletonMotion", () => {
  it("samples each picture's place, turn, size and fade from the timelines, sixty times a second and at the end", async () => {
    const drawable = await skeletonWith({ animation: GLOW });
    const motion = drawable.motionOf("animation");
    expect(motion?.durationMs).toBe(1000);
    expect(motion?.pictures.map((p) => [p.imageUrl, p.imageSize, p.source])).toEqual([
      ["https://app.test/glow.png", [64, 64], [0, 0, 64, 64]],
      ["https://app.test/glow.png", [64, 64], [0, 0, 64, 64]],
    ]);
    const [shape, other] = motion?.pictures ?? [];
    // Sixty steps in one second, plus the frame at the very end.
    expect(shape.frames).toHaveLength(61);
    // Moment, the square's half side (the attachment's 100 units times the bone's scale), turn in degrees, alpha.
    for (const [step, half, degrees, alpha] of [
      [0, 30, 0, 0x40 / 255],
      [15, 40, 22.5, (0x40 + (0xff - 0x40) / 2) / 255],
      [30, 50, 45, 1],
      [60, 45, 90, 0xb0 / 255],
    ]) {
      // Step 15 is 0.25 seconds: the scale is halfway from 0.6 to 1, so 0.8 and a half side of 40;
      // the turn is a quarter of 90, so 22.5 degrees; the alpha is halfway from 64 to 255, about
      // 0.63.
      const { transform, alpha: drawnAlpha } = shape.frames[step];
      const [a, b, c, d] = transform;
      // The page's centre pixel stays on the bone, which sits at the origin.
      expect(apply(transform, 32, 32)).toEqual([expect.closeTo(0, 4), expect.closeTo(0, 4)]);
      // The length of (a, b) is the scale along the picture's x axis, and 32 pixels are half the
      // page.
      expect(Math.hypot(a, b) * 32).toBeCloseTo(half, 4);
      // Turned counter-clockwise on the screen, never mirrored.
      expect((Math.atan2(-b, a) * 180) / Math.PI).toBeCloseTo(degrees, 4);
      // A mirrored picture would have a negative determinant. The skeleton's flipped y axis must
      // therefore be made up for in each picture.
      expect(a * d - b * c).toBeGreaterThan(0);
      expect(drawnAlpha).toBeCloseTo(alpha, 2);
    }
    // Unturned, the page's top left corner is the square's, up and left of the bone.
    expect(apply(shape.frames[0].transform, 0, 0)).toEqual([expect.closeTo(-30, 4), expect.closeTo(-30, 4)]);
    // The second slot's picture, offset along the bone, turns with it; its colour has no timeline.
    expect(apply(other.frames[30].transform, 32, 32)).toEqual([
      expect.closeTo(20 * Math.SQRT1_2, 4),
      expect.closeTo(-20 * Math.SQRT1_2, 4),
    ]);
    // The fade belongs to the first slot alone and must not reach this one.
    expect(other.frames.every((frame) => frame.alpha === 1)).toBe(true);
  });

  it("leaves the skeleton's own pose and animation as they were", async () => {
    const drawable = await skeletonWith({ animation: GLOW });
    drawable.play("animation", true);
    // Stops partway through the turn, at 22.5 degrees, so that a reset to the setup pose or a
    // leftover sampled pose would show.
    drawable.state.update(0.25);
    drawable.state.apply(drawable.skeleton);
    const rotation = drawable.skeleton.bones[0].pose.rotation;
    drawable.motionOf("animation");
    expect(drawable.skeleton.bones[0].pose.rotation).toBe(rotation);
    expect(drawable.state.tracks[0]?.trackTime).toBe(0.25);
  });

  // The first two rows change which pictures are drawn or their order, which per-picture movement
  // and fading cannot express. In the last row the skeleton has an animation, but not under the
  // name asked for; that gives undefined rather than an error.
  it.each<[string, object]>([
    [
      "a picture swapped for none",
      { animation: { slots: { other: { attachment: [{ time: 0.5, name: null }] } } } },
    ],
    [
      "the drawing order changed",
      { animation: { drawOrder: [{ time: 0.5, offsets: [{ slot: "shape", offset: 1 }] }] } },
    ],
    ["no timeline, so no length", { animation: {} }],
    ["another name", { turn: GLOW }],
  ])("is none for an animation with %s", async (_, animations) => {
    const drawable = await skeletonWith(animations);
    expect(drawable.motionOf("animation")).toBeUndefined();
  });
});
