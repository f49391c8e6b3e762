/*
 * Checks when a drawable counts as still, and what drawables loaded from the same files share. A
 * tiny atlas and skeleton are served from memory, and time moves by hand, so no canvas is needed.
 * Loads are cached per files object, so the tests depend on whether they pass the same object or a
 * new one.
 */
import { describe, expect, it } from "vitest";
import { loadSkeletonDrawable, type SkeletonDrawable } from "./skeleton_drawable";

/**
 * One page of 64 by 64 pixels, with a single region named "shape" that fills it.
 */
const ATLAS = "glow.png\nsize: 64,64\nfilter: Linear,Linear\nshape\nbounds: 0,0,64,64\n";
/** A square that turns and fades in over a second. */
const SKELETON = JSON.stringify({
  skeleton: { spine: "4.3.00", x: -50, y: -50, width: 100, height: 100 },
  bones: [{ name: "root" }],
  slots: [{ name: "shape", bone: "root", attachment: "shape" }],
  skins: [{ name: "default", attachments: { shape: { shape: { width: 100, height: 100 } } } }],
  animations: {
    turn: {
      bones: {
        root: {
          rotate: [
            { time: 0, value: 0 },
            { time: 1, value: 90 },
          ],
        },
      },
      slots: {
        shape: {
          rgba: [
            { time: 0, color: "ffffff40" },
            { time: 1, color: "ffffffff" },
          ],
        },
      },
    },
  },
});

/**
 * Builds a new files object on each call, so no test sees a skeleton cached by another.
 */
async function glow(): Promise<SkeletonDrawable> {
  const encoder = new TextEncoder();
  return loadSkeletonDrawable(
    {
      bytes: async (path) => encoder.encode(path.endsWith(".atlas") ? ATLAS : SKELETON),
      image: async () => ({ width: 64, height: 64 }) as HTMLImageElement,
    },
    "glow/glow.atlas",
    "glow/glow.json",
  );
}

/** Moves the animation on as drawing a frame does, without a canvas. */
function advance(drawable: SkeletonDrawable, seconds: number): void {
  // `update` moves the track's time and `apply` then poses the bones for it; the other way round
  // the pose would lag a step behind.
  drawable.state.update(seconds);
  drawable.state.apply(drawable.skeleton);
}

describe("SkeletonDrawable.isStill", () => {
  // The animation lasts one second, so 1.2 is past its end. At 5 seconds the looping one has
  // completed rounds too, and only its `loop` flag keeps it from being still. With nothing played
  // there are no tracks to check.
  it.each<[string, ((d: SkeletonDrawable) => void) | undefined, number, boolean]>([
    ["the setup pose with no animation", undefined, 0, true],
    ["an animation played once, before its end", (d) => d.play("turn", false), 0.5, false],
    ["an animation played once, at its end", (d) => d.play("turn", false), 1.2, true],
    ["a looping animation, long after its first round", (d) => d.play("turn", true), 5, false],
  ])("%s", async (_, start, seconds, still) => {
    const drawable = await glow();
    start?.(drawable);
    advance(drawable, seconds);
    expect(drawable.isStill).toBe(still);
  });
});

describe("loadSkeletonDrawable from one source of files", () => {
  // The first `failures` byte reads throw. Paths are logged before that, so failed reads count as
  // well.
  function countedFiles(failures = 0) {
    const encoder = new TextEncoder();
    const reads: string[] = [];
    let failing = failures;
    return {
      reads,
      files: {
        bytes: async (path: string) => {
          reads.push(path);
          if (failing-- > 0) throw new Error("offline");
          return encoder.encode(path.endsWith(".atlas") ? ATLAS : SKELETON);
        },
        image: async (path: string) => {
          reads.push(path);
          return { width: 64, height: 64, src: `https://app.test/${path}` } as HTMLImageElement;
        },
      },
    };
  }
  const load = (files: ReturnType<typeof countedFiles>["files"]) =>
    loadSkeletonDrawable(files, "glow/glow.atlas", "glow/glow.json");

  it("reads the files once and samples a motion once, while each view plays on its own", async () => {
    const { reads, files } = countedFiles();
    // The second load starts while the first is still pending and must join it; the third comes
    // after both and finds the finished one.
    const [first, second] = await Promise.all([load(files), load(files)]);
    const third = await load(files);
    expect(reads.sort()).toEqual(["glow/glow.atlas", "glow/glow.json", "glow/glow.png"]);
    // The same object, not an equal one: all three have the same scale, position and colour, which
    // are part of the key motions are kept under.
    expect(second.motionOf("turn")).toBe(first.motionOf("turn"));
    expect(third.motionOf("turn")).toBe(first.motionOf("turn"));
    expect(first.motionOf("turn")?.pictures).toHaveLength(1);
    first.play("turn", false);
    advance(first, 0.5);
    // Half of the one-second turn to 90 degrees is 45, while the second view's own skeleton has
    // not moved.
    expect([
      first.skeleton.bones[0].appliedPose.rotation,
      second.skeleton.bones[0].appliedPose.rotation,
    ]).toEqual([45, 0]);
    expect([first.isStill, second.isStill]).toEqual([false, true]);
  });

  it("reads the files again after a load that failed", async () => {
    // The atlas is asked for first, so the single failure falls on it, and its path appears once
    // for each attempt.
    const { reads, files } = countedFiles(1);
    await expect(load(files)).rejects.toThrow("offline");
    const loaded = await load(files);
    expect(loaded.motionOf("turn")).toBeDefined();
    expect(reads.filter((path) => path === "glow/glow.atlas")).toHaveLength(2);
  });
});
