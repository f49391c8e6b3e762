/*
 * Exercises the helpers that build and draw atlas lists, using a made-up sheet with round frame
 * sizes so that expected edges can be worked out by hand. Text and gold helpers return parallel
 * rectangles, transforms and colours, which are read directly. The drawing helper returns nothing,
 * so it is observed through the calls a recording canvas keeps. The glyph sheet is shared, while
 * each drawing test makes its own canvas.
 */
import { describe, expect, it } from "vitest";
import { SymbolSprite } from "../../../../../models/floating_texts/symbol_sprite";
import {
  coinsBackgroundName,
  collectGoldItems,
  drawAtlasImage,
  prepareGoldAmount,
  prepareImageText,
  whiteAt,
} from "./atlas_draw";
import { RecordingMapCanvas } from "./recording_map_canvas_for_tests";

const IMAGE = {} as CanvasImageSource;

function frame(x: number, w: number, h: number, pivotX = 0.5, pivotY = 1) {
  return { frame: { x, y: 0, w, h }, staticFrameSize: { w, h }, pivot: { x: pivotX, y: pivotY } };
}

/**
 * Has no comma, so "1,500" yields four glyphs. The coin is 10 wide, half a digit, which makes its
 * place in a text easy to tell.
 */
const glyphs = new SymbolSprite(
  "symbols/sprite.png",
  new Map(
    [..."0123456789.k"]
      .map((char, i) => [char, frame(i * 20, 20, 30)] as const)
      .concat([
        ["coin", frame(400, 10, 10)],
        ...[1, 2, 3, 4, 5].map((n) => [`coins_bg_${n}`, frame(500 + n * 40, 40, 12)] as const),
      ]),
  ),
);

/** Where each entry's frame lands: its left and right edges across. */
function spans(args: { rects: { width: number }[]; transforms: { scos: number; tx: number }[] }) {
  // Holds only because ssin is 0; a mirrored call still shows its unmirrored edges, as the flip
  // sits on the context.
  return args.transforms.map((t, i) => [t.tx, t.tx + args.rects[i].width * t.scos]);
}

describe("prepareImageText", () => {
  it("centres the glyphs on x and skips characters it has no glyph for", () => {
    // At scale 0.5 each glyph is 10 wide, so the two cover 20 and start at 100 - 10 = 90.
    const text = prepareImageText(0.5, glyphs, "1,2", 100, 50);
    expect(spans(text)).toEqual([
      [90, 100],
      [100, 110],
    ]);
    expect(text.colors).toEqual([0xffffffff, 0xffffffff]);
  });

  it("puts the coin first, shifts by anchorX glyph pixels and tints the digits", () => {
    // The coin takes 20 and the digit 40, so the text starts at 100 - 30 = 70; anchorX adds 3 * 2
    // = 6, giving 76.
    const text = prepareImageText(2, glyphs, "5", 100, 50, {
      withCoin: true,
      anchorX: 3,
      filterColor: 0xff112233,
      opacity: 0.5,
    });
    expect(spans(text)).toEqual([
      [76, 96],
      [96, 136],
    ]);
    // Opacity reaches only the coin: a filter colour replaces the white and keeps its own alpha.
    expect(text.colors).toEqual([whiteAt(0.5), 0xff112233]);
  });

  it("gives empty lists for a text of unknown characters, or only the coin", () => {
    expect(prepareImageText(1, glyphs, "-,", 0, 0).rects).toHaveLength(0);
    expect(prepareImageText(1, glyphs, "-,", 0, 0, { withCoin: true }).rects).toHaveLength(1);
  });
});

describe("drawAtlasImage", () => {
  it("mirrors its frames about the anchor, but not extra items alone", () => {
    const canvas = new RecordingMapCanvas();
    drawAtlasImage(IMAGE, canvas, true, 1, [frame(0, 10, 10, 0.2)], 50, 50);
    drawAtlasImage(IMAGE, canvas, true, 1, [], 50, 50, {
      additionalItems: [prepareImageText(1, glyphs, "1", 0, 0)],
    });
    expect(canvas.atlasCalls.map((call) => call.mirrored)).toEqual([true, false]);
    // Unmirrored the frame spans 48..58; mirrored about x = 50 that is 42..52: 0.8 of it left of the anchor.
    expect(spans(canvas.atlasCalls[0].args)).toEqual([[48, 58]]);
  });

  it("cuts the frame from its right and bottom and keeps the whole frame's anchor", () => {
    const canvas = new RecordingMapCanvas();
    // The anchor comes from the whole 40 by 30 frame: 200 - 2 * 40 * 0.5 = 160 and 300 - 2 * 30 =
    // 240.
    drawAtlasImage(IMAGE, canvas, false, 2, [frame(100, 40, 30)], 200, 300, {
      widthRectCoff: 0.75,
      heightRectCoff: 0.66,
    });
    const { rects, transforms, colors } = canvas.atlasCalls[0].args;
    expect(rects[0]).toEqual({ left: 100, top: 0, width: 30, height: 30 * 0.66 });
    expect(transforms[0]).toEqual({ scos: 2, ssin: 0, tx: 160, ty: 240 });
    expect(colors).toEqual([0xffffffff]);
  });
});

describe("gold figures", () => {
  it.each([
    ["1,500", "coins_bg_4", 4],
    ["123.45k", "coins_bg_5", 7],
    ["12", "coins_bg_1", 2],
  ])("%s carried by a pet stands on %s with %i glyphs", (text, background, glyphCount) => {
    // The length counts the comma, so "1,500" is 5 long and takes background 4, though only four
    // glyphs are drawn.
    expect(coinsBackgroundName(text.length)).toBe(background);
    const items = collectGoldItems(1, 1, glyphs, text, 0, 0);
    // The background must come first in the lists, so that the digits are drawn over it.
    expect(items.rects[0]).toEqual(
      expect.objectContaining({ left: glyphs.sprites.get(background)!.frame.x }),
    );
    expect(items.rects).toHaveLength(1 + glyphCount);
  });

  // Commas are dropped before counting; 12345 gives six characters because the text is the
  // abbreviated form, not the plain digits.
  it.each([
    [9999, 4],
    [12345, 6],
  ])("a building's %i gold asks for the background of its text's length %i", (amount, length) => {
    const asked: number[] = [];
    const [background, digits] = prepareGoldAmount(
      (n) => {
        asked.push(n);
        return frame(700, 30, 10);
      },
      amount,
      1,
      glyphs,
      0,
      0,
    );
    expect(asked).toEqual([length]);
    expect(background.rects).toHaveLength(1);
    expect(digits.colors.every((c) => c === 0xffb47e40)).toBe(true);
  });
});
