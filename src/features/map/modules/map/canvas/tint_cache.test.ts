/*
 * Checks the tint cache without a real canvas: a fake surface factory notes each surface made and
 * the steps drawn on it, and the tests compare those notes with what the cache was asked for. A
 * repeated request shows as a surface that was not made, so the length of the list of surfaces
 * stands for the number of cache misses. Each test builds its own cache, so no copies carry over
 * between them.
 */
import { describe, expect, it } from "vitest";
import { MAX_TINTED, TintCache, type TintSurface } from "./tint_cache";

/** A surface whose context records what is drawn on it, in order. */
function recordingSurfaces() {
  const made: { width: number; height: number; steps: string[] }[] = [];
  const factory = (width: number, height: number) => {
    const record = { width, height, steps: [] as string[] };
    made.push(record);
    const context = {
      // Setters rather than plain fields, so that each assignment lands in the same list as the
      // draws and the order of blend modes, colours and fills can be checked.
      set globalCompositeOperation(mode: string) {
        record.steps.push(mode);
      },
      set fillStyle(style: string) {
        record.steps.push(style);
      },
      // Notes only the first four numbers, the frame's place in the source image; the place on the
      // surface is passed too but not recorded.
      drawImage: (_image: unknown, x: number, y: number, w: number, h: number) =>
        record.steps.push(`draw ${x},${y},${w},${h}`),
      fillRect: () => record.steps.push("fill"),
    };
    return { getContext: () => context } as unknown as TintSurface;
  };
  return { made, factory };
}

describe("TintCache", () => {
  it("multiplies a frame by the colour, cuts it back to the frame's alpha, and does so once per frame and colour", () => {
    const { made, factory } = recordingSurfaces();
    const cache = new TintCache(factory);
    const image = {} as CanvasImageSource;
    const first = cache.tinted(image, 10, 20, 30, 40, 0x336699);
    expect(cache.tinted(image, 10, 20, 30, 40, 0x336699)).toBe(first);
    cache.tinted(image, 10, 20, 30, 40, 0x112233);
    cache.tinted(image, 50, 20, 30, 40, 0x336699);
    // Four requests, three surfaces: the repeat is served from the cache, while another colour or
    // another x makes a copy of its own.
    expect(made).toHaveLength(3);
    expect(made[0]).toEqual({
      width: 30,
      height: 40,
      steps: [
        "draw 10,20,30,40",
        "multiply",
        "rgb(51, 102, 153)",
        "fill",
        "destination-in",
        "draw 10,20,30,40",
      ],
    });
  });

  it("remembers that no surface could be made and draws nothing for that frame", () => {
    let asked = 0;
    const cache = new TintCache(() => {
      asked++;
      return undefined;
    });
    const image = {} as CanvasImageSource;
    // The failure is stored as null, which the cache tells apart from a key it has not seen, so
    // the second request does not ask the factory again.
    expect(cache.tinted(image, 0, 0, 8, 8, 0xff0000)).toBeUndefined();
    expect(cache.tinted(image, 0, 0, 8, 8, 0xff0000)).toBeUndefined();
    expect(asked).toBe(1);
  });

  it("holds its cap over all images: reaching it lets every image's copies go", () => {
    const { made, factory } = recordingSurfaces();
    const cache = new TintCache(factory);
    const [many, other] = [{}, {}] as CanvasImageSource[];
    // Fills the cache exactly to its cap with one image; nothing is dropped until the next new
    // copy is asked for.
    for (let colour = 0; colour < MAX_TINTED; colour++) cache.tinted(many, 0, 0, 1, 1, colour);
    cache.tinted(other, 0, 0, 1, 1, 0);
    expect(made).toHaveLength(MAX_TINTED + 1);
    // The first image's copies went with the cap: asking again makes them anew.
    cache.tinted(many, 0, 0, 1, 1, 0);
    cache.tinted(other, 0, 0, 1, 1, 0);
    // Only one surface more than before: the first image's copy had to be made again, while the
    // second image's was made after the clearing and is still held.
    expect(made).toHaveLength(MAX_TINTED + 2);
  });
});
