/*
 * Builds the map markers of bots: a detailed one for close up and a small round icon for far out.
 * For the close-up marker, a stamp tells cheaply whether the look may have changed, a look key
 * records the values the picture depends on, and the draw callback paints from the same bot state.
 * These three must stay in step: a value newly read while drawing also has to reach the key and,
 * through a version, the stamp. The callbacks read the bot afresh at each call, so they follow its
 * animation.
 */
import { BotTypes } from "../../../../../enums/bot_types";
import { NumberFormatter } from "../../../../../helpers/number_formatter";
import type { WorldBotModel } from "../../../../../models/bot/world_bot_model";
import type { DrawAtlasArgs } from "../../../../../models/floating_texts/draw_atlas_args";
import type { TextAtlasTools } from "../../../../../models/floating_texts/text_info_model";
import { FastMarker } from "../markers/fast_marker";
import { type ColoredFrame, collectGoldItems, drawFrames, keyFrame, prepareImageText } from "./atlas_draw";
import { barProgressOf, characterBarWidth, drawProgressBar, showsCharacterBar } from "./canvas_shapes";
import { type EffectValues, effectOf, type MarkerContext } from "./marker_context";
import { CLOSE_UP_STYLE, MAP_ICON_STYLE } from "./marker_styles";
import { type MarkerCallbacks, ObjectCallbacks } from "./object_callbacks";
import { drawPetIndicators, showsPetIndicators } from "./pet_indicators";

/** The frame of a bot's sheet animation as the canvas draws it; the sheet's frames always have a sprite. */
export interface BotDrawFrame {
  readonly sprite?: ColoredFrame;
  readonly mask?: ColoredFrame;
  /**
   * Flips the sprite, shadow and mask about the bot's x; level, gold and heal are drawn unflipped.
   */
  readonly isMirrored: boolean;
  readonly downSizeCoff: number;
}

/** What the bot markers use besides the bot: the glyph tools and the heal sheet. */
export interface BotMarkerTools {
  readonly text: TextAtlasTools;
  readonly healImage: () => CanvasImageSource | undefined;
}

const DEFAULT_DOWN_SIZE = 1.5;

function drawFrameOf(bot: WorldBotModel): BotDrawFrame | undefined {
  return bot.frame as BotDrawFrame | undefined;
}

/**
 * What tells that a bot's look may have changed; none while its floating texts, its pets' icons, its
 * heal or a running effect change it at every frame. Its owner may sign in after it showed.
 */
function lookStampOf(bot: WorldBotModel, context: MarkerContext): number | undefined {
  // Undefined stands for "no stamp can vouch for this look", not for a version of zero.
  if (bot.healFrame !== undefined || !bot.effect.isStill || bot.textModel.texts.length > 0) return undefined;
  if (showsPetIndicators(context, bot.id)) return undefined;
  // Doubling frees the lowest bit for ownership: versions adding up to 7 give 14 for a foreign bot
  // and 15 for an own one. The sum relies on versions that only rise, since a fall in one could
  // hide a rise in another.
  return (bot.lookVersion + bot.hpModel.version + bot.effect.version) * 2 + (bot.isOwn ? 1 : 0);
}

/** The size factor of the bot's frame, by the running effect's scale. */
function downSizeOf(frame: BotDrawFrame | undefined, effect: EffectValues): number {
  // Shared by the marker, its look key and its drawing, which have to agree on the size. A
  // coefficient of 1.5 under an effect scale of 2 gives 0.75.
  return (frame?.downSizeCoff ?? DEFAULT_DOWN_SIZE) / effect.scale;
}

const botCallbacks = new ObjectCallbacks(
  (bot: WorldBotModel, context: MarkerContext, tools: BotMarkerTools): MarkerCallbacks => ({
    onTap: () => context.selectGameObject(bot.id),
    look: (key, s) => {
      const current = drawFrameOf(bot);
      const atlas = bot.atlas;
      // Floating texts and pet indicators are not written to the key, so a look with them has no
      // key. A heal or a running effect is keyed below by its values instead, although either one
      // already rules out a stamp.
      if (!current?.sprite || !atlas || bot.textModel.texts.length > 0 || showsPetIndicators(context, bot.id))
        return false;
      key.object(atlas);
      keyFrame(key, current.sprite);
      keyFrame(key, current.mask);
      key.int(current.isMirrored ? 1 : 0);
      key.object(bot.shadow);
      const effect = effectOf(bot);
      const downSizeCoff = downSizeOf(current, effect);
      key.exact(downSizeCoff);
      key.exact(effect.opacity);
      const hp = bot.hpModel.percentDecimal;
      const bar = showsCharacterBar(hp, bot.isDead);
      key.int(bar ? 1 : 0);
      // Keys the progress as the bar shows it at this width, not the raw hit points. onDraw gets
      // its progress from the same two calls, so the width passed here has to match its f.
      if (bar) key.exact(barProgressOf(characterBarWidth(s * downSizeCoff), hp));
      key.int(bot.isDead ? 1 : 0);
      key.int(bot.isOwn ? 1 : 0);
      key.object(bot.type);
      key.exact(bot.level);
      key.exact(bot.goldAmount);
      key.object(bot.numbersSprite);
      key.object(bot.numbersAtlas);
      const heal = bot.healFrame as BotDrawFrame | undefined;
      keyFrame(key, heal?.sprite);
      // The heal sheet is asked for only while a heal frame has a sprite; once the sheet arrives
      // the key changes, and the heal can appear.
      key.object(heal?.sprite && tools.healImage());
      return true;
    },
    onDraw: (canvas, x, y, _w, _h, s) => {
      const current = drawFrameOf(bot);
      const sprite = current?.sprite;
      const atlas = bot.atlas;
      if (!current || !sprite || !atlas) {
        // Without a sprite or sheet nothing is painted this time; the bot is asked to set its
        // assets for a later draw.
        bot.setAssets();
        return;
      }
      const effect = effectOf(bot);
      const h = sprite.spriteItem.staticFrameSize.h;
      // Sizes the bar, the texts and the indicators, while the body frames and the vertical
      // offsets use s itself.
      const f = s * downSizeOf(current, effect);
      const p = bot.hpModel.percentDecimal;
      const b = characterBarWidth(f);
      const showBar = showsCharacterBar(p, bot.isDead);
      if (showBar) {
        const top = y - (h + 40) * s;
        // The bar is b wide and 0.4 b high, centred on x.
        drawProgressBar(canvas, x - b / 2, top, x + b / 2, top + b / 2.5, barProgressOf(b, p), {
          type: bot.isOwn ? "primary" : "secondary",
        });
      }
      const texts: DrawAtlasArgs[] = [];
      const glyphs = bot.numbersSprite;
      const symbols = bot.numbersAtlas;
      // Raises the level and gold by twice the bar's height to clear it. With s = 1, h = 60, y =
      // 300 and b = 50 the bar spans 200 to 220 and the level of a bot other than a builder sits
      // at 190; without a bar it sits at 230.
      const lift = showBar ? 0.8 * b : 0;
      const levelY = y - (h + (bot.type === BotTypes.builder ? 50 : 10)) * s - lift;
      if (glyphs && symbols) {
        texts.push(
          prepareImageText(f * 0.5, glyphs, String(bot.level), x, levelY, { opacity: effect.opacity }),
        );
        for (const text of bot.textModel.texts)
          texts.push(text.prepareAtlasParts(f, glyphs, x, y - (h * s) / 2, tools.text));
        if (bot.isOwn && bot.type === BotTypes.robbin && bot.goldAmount > 0) {
          const gold = NumberFormatter.getAbbreviation(bot.goldAmount);
          texts.push(collectGoldItems(effect.opacity, f * 0.5, glyphs, gold, x, y - (h + 60) * s - lift));
        }
      }
      // Painted before the body, so the body covers the indicators where they overlap.
      drawPetIndicators(context, bot.id, canvas, x, levelY, f);
      // The shadow carries no colour and so takes the effect's opacity; a sprite or mask with a
      // colour keeps that colour's alpha instead.
      const frames: ColoredFrame[] = [sprite];
      const shadow = bot.shadow;
      if (shadow) frames.push({ spriteItem: shadow });
      if (current.mask) frames.push(current.mask);
      drawFrames(atlas, canvas, current.isMirrored, s, frames, x, y, { opacity: effect.opacity });
      // The glyphs live on another image than the body, so they need calls of their own, which
      // also keeps the digits readable on a mirrored bot.
      if (symbols && texts.length > 0) for (const list of texts) canvas.drawAtlas(symbols, list);
      const heal = bot.healFrame as BotDrawFrame | undefined;
      const healImage = heal && tools.healImage();
      // Comes last to lie over everything else, and at full opacity whatever the running effect.
      if (heal?.sprite && healImage) drawFrames(healImage, canvas, false, s, [heal.sprite], x, y);
    },
  }),
);

/** A bot or pet close up: its animation frame, bar, level, floating texts and carried gold. */
export function drawBotMarker(bot: WorldBotModel, context: MarkerContext, tools: BotMarkerTools): FastMarker {
  const frame = drawFrameOf(bot);
  const callbacks = botCallbacks.of(bot, context, tools);
  return new FastMarker({
    point: bot.coordinates,
    style: CLOSE_UP_STYLE,
    downSizeCoff: downSizeOf(frame, effectOf(bot)),
    spriteItemData: frame?.sprite?.spriteItem,
    spriteAtlas: bot.atlas,
    objectRef: bot,
    onTap: callbacks.onTap,
    lookStamp: lookStampOf(bot, context),
    look: callbacks.look,
    onDraw: callbacks.onDraw,
  });
}

/** What an own pet shows far out: its sheet's marker background, round icon and class flag. */
export interface PetMapIcons {
  readonly background: CanvasImageSource;
  readonly roundIcon?: CanvasImageSource;
  readonly flag?: CanvasImageSource;
}

/** An own pet far out, as a small round marker. */
export function drawBotMapMarker(bot: WorldBotModel, icons: PetMapIcons | undefined): FastMarker {
  return new FastMarker({
    point: bot.coordinates,
    style: MAP_ICON_STYLE,
    objectRef: bot,
    onDraw: (canvas, x, y, _w, _h, s) => {
      if (!icons) return;
      const b = 35 * s;
      // Lifts the centre so the background reaches slightly below the point: with s = 1 and y =
      // 100, b is 35, cy is 86 and the background spans 68.5 to 103.5.
      const cy = y - b / 2.5;
      canvas.drawImageRect(icons.background, x - b / 2, cy - b / 2, b, b);
      if (!icons.roundIcon) return;
      // The icon's size already holds the scale through b.
      const e = b / 1.4;
      canvas.drawImageRect(icons.roundIcon, x - e / 2, cy - e / 2, e, e);
      // The flag depends on the round icon too: without that icon the drawing has already stopped
      // at the background.
      if (!icons.flag) return;
      const fw = e / 2.7;
      const fh = e / 2.27;
      // Centres the flag to the upper right: for b = 35 about 11.7 right of x and 25 above y.
      canvas.drawImageRect(icons.flag, x + b / 3 - fw / 2, y - b / 1.4 - fh / 2, fw, fh);
    },
  });
}
