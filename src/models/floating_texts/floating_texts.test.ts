/*
 * Tests how a floating text becomes a scale, a string, a position, a tint and an opacity, and how
 * AnimatedText keeps and drops its texts and its chat bubble. Time runs in calls of `update`
 * rather than on a clock, so the number of updates is part of what is tested. The last group
 * covers the order kept by DrawAtlasArgs and the stored form of a sprite.
 */
import { describe, expect, it, vi } from "vitest";
import { AppLocalizations } from "../../l10n/app_localizations";
import { AnimatedText, type ChatMessagePainter } from "./animated_text";
import { CurrentSpriteConverter } from "./current_sprite_converter";
import { DrawAtlasArgs } from "./draw_atlas_args";
import { SymbolSprite } from "./symbol_sprite";
import {
  type TextAtlasTools,
  TextInfoCoin,
  TextInfoDamage,
  TextInfoExp,
  type TextInfoModel,
} from "./text_info_model";

/**
 * The map may stay empty because the glyph layout is mocked, so no character is looked up.
 */
const glyphs = new SymbolSprite("symbols/sprite.png", new Map());

function layout(text: TextInfoModel, steps = 0) {
  for (let n = 0; n < steps; n++) text.effect.update();
  // A new mock for each layout makes `calls[0]` the call of this very text; its arguments are the
  // result, and the empty list it returns merely fits the type.
  const prepareImageText = vi.fn<TextAtlasTools["prepareImageText"]>(() => new DrawAtlasArgs());
  const tools: TextAtlasTools = {
    localizations: new AppLocalizations(),
    // Marks a string that went through the abbreviation: gold of 15000 shows as "abbr(15000)"
    // while damage of 125 stays plain.
    abbreviate: (value) => `abbr(${value})`,
    prepareImageText,
  };
  // The base scale of 10 exposes the size factors: 10 * 0.6 = 6 for damage, 10 * 0.7 = 7 for gold
  // and experience.
  text.prepareAtlasParts(10, glyphs, 100, 200, tools);
  const [scale, , shown, x, y, options] = prepareImageText.mock.calls[0];
  return { scale, shown, x, y, ...options };
}

describe("floating text layout", () => {
  it.each([
    ["a miss", new TextInfoDamage(0), { shown: "miss", scale: 6, withCoin: false, filterColor: undefined }],
    ["damage", new TextInfoDamage(125), { shown: "125", scale: 6, withCoin: false, filterColor: undefined }],
    ["critical damage", new TextInfoDamage(125, true), { shown: "125", scale: 6, filterColor: 0xffb7ffbe }],
    [
      "gold",
      new TextInfoCoin(15000),
      { shown: "abbr(15000)", scale: 7, withCoin: true, filterColor: undefined },
    ],
    [
      "experience",
      new TextInfoExp(40),
      { shown: "+40 XP", scale: 7, withCoin: false, filterColor: 0xffd3f5ff },
    ],
  ])("%s", (_, text, expected) => {
    expect(layout(text)).toMatchObject(expected);
  });

  it("starts transparent at its anchor and rises 75 units along its effect", () => {
    expect(layout(new TextInfoExp(1))).toMatchObject({ x: 100, y: 200, opacity: 0 });
    const risen = layout(new TextInfoExp(1), 20);
    // After 20 updates the effect's offset is 0.75, so y is 200 - 56.25 = 143.75.
    expect(risen.y).toBeCloseTo(200 - 75 * 0.75, 4);
    // The fade-in ends with the last step below 100 ms and the value stays there.
    expect(risen.opacity).toBeCloseTo(0.96, 6);
  });
});

describe("AnimatedText", () => {
  it("drops each text on the update that completes its effect, in the order added", () => {
    const texts = new AnimatedText();
    texts.addDamage(5);
    for (let n = 0; n < 10; n++) texts.update();
    texts.addCoin(7);
    texts.addExperience(3);
    // The damage text now has 10 + 29 = 39 updates and goes on its 40th; the other two then stand
    // at 30 and need ten more.
    for (let n = 0; n < 29; n++) texts.update();
    expect(texts.texts.map((t) => t.value)).toEqual([5, 7, 3]);
    texts.update();
    expect(texts.texts.map((t) => t.value)).toEqual([7, 3]);
    for (let n = 0; n < 10; n++) texts.update();
    expect(texts.texts).toEqual([]);
  });

  it("a second chat message replaces the bubble at once; a completed bubble is dropped", () => {
    const painters: ChatMessagePainter<string>[] = [];
    const texts = new AnimatedText<string>((effect) => {
      const painter = { effect, addChatMessage: () => effect.addBubbleEffect() };
      painters.push(painter);
      return painter;
    });
    texts.addChatMessage("hello", 40);
    texts.update();
    texts.addChatMessage("again", 40);
    expect(texts.chatBubble).toBe(painters[1]);
    expect(painters[1].effect).not.toBe(painters[0].effect);
    // The second bubble runs on its own effect, so the update the first one had does not count: it
    // outlasts 179 updates and goes on the 180th.
    for (let n = 0; n < 179; n++) texts.update();
    expect(texts.chatBubble).toBe(painters[1]);
    texts.update();
    expect(texts.chatBubble).toBeUndefined();
  });

  it("an object without chat refuses a chat message", () => {
    // No painter factory is given here; the cast only satisfies the message's type.
    expect(() => new AnimatedText().addChatMessage(undefined as never, 40)).toThrow();
  });
});

describe("atlas lists and sprite JSON", () => {
  it("insert puts each triple before the earlier ones", () => {
    const args = new DrawAtlasArgs();
    // `left` serves as a mark that tells the rectangles apart after the insert.
    const rect = (left: number) => ({ left, top: 0, width: 1, height: 1 });
    const transform = { scos: 1, ssin: 0, tx: 0, ty: 0 };
    args.insert(rect(1), transform, 1);
    expect([args.rects.length, args.transforms.length, args.colors.length]).toEqual([1, 1, 1]);
    args.insert(rect(2), transform, 2);
    expect([args.rects.map((r) => r.left), args.colors]).toEqual([
      [2, 1],
      [2, 1],
    ]);
  });

  it("a sprite is written as 0 and read back as none", () => {
    const json = JSON.parse(
      JSON.stringify({ sprite: CurrentSpriteConverter.toJson({ spritePath: "a", downSizeCoff: 1 }) }),
    );
    expect(json).toEqual({ sprite: 0 });
    expect(CurrentSpriteConverter.fromJson(json.sprite)).toBeUndefined();
  });
});
