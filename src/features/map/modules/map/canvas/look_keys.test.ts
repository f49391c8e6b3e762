/*
 * Checks when `LookKeys` works a marker's look out again and when it answers from memory. The fake
 * markers carry a counting `look` and share one sheet, sprite and object by default, so two
 * markers built apart stand for the same one unless a test changes a field. A test asks `of` for a
 * key, asks again with a second marker and reads the outcome from that marker's own call count.
 * `startPaint` is called only where the order within a paint matters.
 */
import { describe, expect, it, vi } from "vitest";
import { type LookedMarker, LookKeys } from "./look_keys";
import { PictureKey } from "./picture_key";

const sheet = { name: "sheet" } as unknown as CanvasImageSource;
const sprite = { frame: "a" };
const object = {};

/** A marker whose look feeds one value, counting how often it is worked out. */
function marker(fields: Partial<LookedMarker> = {}, value = 7) {
  const look = vi.fn((key: { int(value: number): void }) => {
    key.int(value);
    return true;
  });
  return {
    look,
    objectRef: object,
    lookStamp: 1,
    spriteAtlas: sheet,
    spriteItemData: sprite,
    downSizeCoff: 1.5,
    ...fields,
  };
}

/** The layer's scales and the marker's draw scale and size, as a painter passes them. */
const AT = { scale: 0.5, width: 1, height: 1, a: 3, d: 2.4 };

describe("the remembered look keys", () => {
  it("work a marker's look out once while nothing it is found by changes", () => {
    const keys = new LookKeys(new PictureKey());
    const first = marker();
    const value = keys.of(first, AT.scale, AT.width, AT.height, AT.a, AT.d);
    // A new marker with equal fields: the memory hangs on `objectRef`, not on the marker, so this
    // one's look must stay uncalled.
    const again = marker();
    expect(keys.of(again, AT.scale, AT.width, AT.height, AT.a, AT.d)).toBe(value);
    expect(first.look).toHaveBeenCalledTimes(1);
    expect(again.look).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<LookedMarker>, Partial<typeof AT>]>([
    ["a new stamp", { lookStamp: 2 }, {}],
    ["no stamp", { lookStamp: undefined }, {}],
    ["another sheet", { spriteAtlas: { name: "other" } as unknown as CanvasImageSource }, {}],
    ["another sprite", { spriteItemData: { frame: "b" } }, {}],
    ["another down-size", { downSizeCoff: 2 }, {}],
    ["another draw scale", {}, { scale: 0.6 }],
    ["another size", {}, { width: 2 }],
    ["another layer scale", {}, { d: 3 }],
  ])("work it out again with %s", (_name, fields, at) => {
    const keys = new LookKeys(new PictureKey());
    keys.of(marker(), AT.scale, AT.width, AT.height, AT.a, AT.d);
    // One thing differs per row. Without a stamp, `of` neither reads nor changes what is kept for
    // the object.
    const changed = marker(fields);
    const { scale, width, height, a, d } = { ...AT, ...at };
    keys.of(changed, scale, width, height, a, d);
    expect(changed.look).toHaveBeenCalledTimes(1);
  });

  it("keep apart the markers of different objects", () => {
    const keys = new LookKeys(new PictureKey());
    keys.of(marker(), AT.scale, AT.width, AT.height, AT.a, AT.d);
    const other = marker({ objectRef: {} });
    keys.of(other, AT.scale, AT.width, AT.height, AT.a, AT.d);
    expect(other.look).toHaveBeenCalledTimes(1);
  });

  it("find each object's key at whatever turn of the paint it comes", () => {
    const keys = new LookKeys(new PictureKey());
    const [a, b] = [{}, {}];
    const paint = (...markers: ReturnType<typeof marker>[]) => {
      keys.startPaint();
      return markers.map((m) => keys.of(m, AT.scale, AT.width, AT.height, AT.a, AT.d));
    };
    const [ofA, ofB] = paint(marker({ objectRef: a }, 1), marker({ objectRef: b }, 2));
    expect(ofA).not.toBe(ofB);
    // b now comes at turn 0, where the last paint had a, so that turn's entry is passed over and
    // the lookup by object finds it.
    const swapped = [marker({ objectRef: b }, 2), marker({ objectRef: a }, 1)];
    expect(paint(...swapped)).toEqual([ofB, ofA]);
    for (const m of swapped) expect(m.look).not.toHaveBeenCalled();
    const restamped = marker({ objectRef: b, lookStamp: 2 }, 3);
    // b comes twice with different stamps. An object has one record, so the second b puts stamp 1
    // back over stamp 2, and the paint after this works stamp 2 out again, to an equal key.
    const [, again] = paint(marker({ objectRef: a }, 1), restamped, marker({ objectRef: b }, 2));
    expect(restamped.look).toHaveBeenCalledTimes(1);
    expect(again).not.toBe(ofB);
    expect(paint(marker({ objectRef: b, lookStamp: 2 }, 3))).toEqual([again]);
  });
});
