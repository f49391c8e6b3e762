/*
 * Checks chat bubbles through the calls a recording canvas collects, so positions and colours can
 * be asserted as numbers. A helper starts the bubble's effect and steps it a given number of
 * frames, which is how a test reaches the low or the risen state. Line wrapping is tested apart
 * from the drawing, on the same fixed character width.
 */
import { describe, expect, it } from "vitest";
import { Effect } from "../../../../../models/effects/effect";
import { namedSprite } from "../../../../../models/player/player_for_tests";
import { drawChatBubble, type StickerSheet, wrapText } from "./chat_bubble_painter";
import { RecordingMapCanvas } from "./recording_map_canvas_for_tests";

// The recording canvas measures every character 10 pixels wide.

const sheet: StickerSheet = { image: {} as CanvasImageSource, sticker: (key) => namedSprite(key, 40, 30) };

function bubble(content: { text?: string; sticker?: string }, frames = 0) {
  const effect = new Effect();
  if (content.sticker) effect.addShowStickerEffect();
  else effect.addBubbleEffect();
  for (let i = 0; i < frames; i++) effect.update();
  return { drawnText: content.text, stickerKey: content.sticker, effect };
}

describe("the chat bubble on the map", () => {
  it("lays a one-word text into a bubble at least 50 s wide, its tail rising onto the name line", () => {
    const canvas = new RecordingMapCanvas();
    drawChatBubble(canvas, bubble({ text: "hi" }), sheet, 100, 200, 2);
    // The box is 50 s + 32 s wide, from 100 − 82; the 20-pixel text is centred in the 50 s after its 16 s margin.
    expect(canvas.texts).toEqual([
      { text: "hi", font: "800 32px Montserrat", x: 100 - 82 + 32 + 40, y: expect.any(Number) },
    ]);
    // No frame has run here, while the second bubble has had ten. The tail rises by 20 · offsetY ·
    // s, so at s = 2 a difference of 40 means the offset has grown by exactly 1.
    const low = canvas.texts[0].y;
    const risen = new RecordingMapCanvas();
    drawChatBubble(risen, bubble({ text: "hi" }, 10), sheet, 100, 200, 2);
    expect(low - risen.texts[0].y).toBeCloseTo(40);
  });

  it("draws a sticker as its picture only, hanging from the middle of its top edge", () => {
    const canvas = new RecordingMapCanvas();
    drawChatBubble(canvas, bubble({ sticker: "wave" }, 12), sheet, 100, 200, 1);
    expect(canvas.texts).toEqual([]);
    const { transforms, colors } = canvas.atlasCalls[0].args;
    // A second bubble stepped the same 12 frames supplies the scale, so the test doesn't repeat
    // the effect's curve. At a scale of 1, k is 0.7 and tx is 100 − 14 = 86.
    const k = 0.7 * bubble({ sticker: "wave" }, 12).effect.current!.scale;
    expect(transforms[0].tx).toBeCloseTo(100 - (k * 40) / 2);
    expect(colors[0] >>> 24).toBe(255);
  });

  // "one two" takes 70 of the 80 pixels and "one two three" would take 130; at 40 pixels a broken
  // word gets four characters a line.
  it.each([
    ["fits one line", "a few words", 220, ["a few words"]],
    ["wraps at the width", "one two three", 80, ["one two", "three"]],
    ["breaks a word wider than the width", "abcdefghij", 40, ["abcd", "efgh", "ij"]],
  ])("%s", (_case, text, width, lines) => {
    expect(wrapText(new RecordingMapCanvas().context, text, width)).toEqual(lines);
  });
});
