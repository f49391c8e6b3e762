/*
 * Builds the two map markers of a player: the detailed figure seen close up and the portrait icon
 * seen far out. Each builder returns a `FastMarker` whose callbacks read the player's sprites and
 * atlases anew at every draw; when one is missing, the draw asks the player for its assets and
 * leaves the canvas empty. The close-up marker also describes its appearance through a look stamp
 * and a look key, which have to stay in step with what its `onDraw` paints. Hit points, name,
 * level and chat bubble share one vertical layout there, so a visible health bar pushes the others
 * up.
 */
import { ShowStickerEffect } from "../../../../../models/effects/timed_effects";
import type { DrawAtlasArgs } from "../../../../../models/floating_texts/draw_atlas_args";
import type { TextAtlasTools } from "../../../../../models/floating_texts/text_info_model";
import type { WorldObjectHpModel } from "../../../../../models/hp/world_object_hp_model";
import type { WorldPlayerModel } from "../../../../../models/player/world_player_model";
import { FastMarker } from "../markers/fast_marker";
import { drawAtlasImage, drawFrames, keyFrame, prepareImageText } from "./atlas_draw";
import {
  barProgressOf,
  characterBarWidth,
  drawProgressBar,
  drawText,
  showsCharacterBar,
} from "./canvas_shapes";
import { drawChatBubble, type StickerSheet } from "./chat_bubble_painter";
import { effectOf, type MarkerContext } from "./marker_context";
import { CLOSE_UP_STYLE, MAP_ICON_STYLE } from "./marker_styles";
import { drawPetIndicators, showsPetIndicators } from "./pet_indicators";

/** What the player markers use besides the player: glyph tools, the overlays' sheets, the stickers. */
export interface PlayerMarkerTools {
  readonly text: TextAtlasTools;
  /**
   * While this gives undefined, the overlay is left out and the rest of the figure is still drawn.
   */
  overlayImage(kind: "heal" | "levelUp"): CanvasImageSource | undefined;
  stickers(): StickerSheet | undefined;
}

/**
 * Used for players without a `downSizeCoff` of their own. A larger value enlarges the bar and
 * floating texts but shrinks the level digits, which divide by it.
 */
const DEFAULT_DOWN_SIZE = 1.6;
/** Longer nicknames are cut to this many characters and an ellipsis. */
const NICKNAME_LENGTH = 13;

export function shownNickname(nickname: string): string {
  // `length` counts UTF-16 units, so an emoji usually uses up two of the 13. The result is at most
  // 16 units long with the dots.
  return nickname.length > NICKNAME_LENGTH ? `${nickname.slice(0, NICKNAME_LENGTH)}...` : nickname;
}

/**
 * How much of the name and level shows: they fade out while a text bubble fades in, and stay beside a
 * sticker.
 */
export function nameOpacity(player: WorldPlayerModel): number {
  const bubble = player.textModel.chatBubble;
  if (!bubble) return 1;
  const current = bubble.effect.current;
  // Stickers are tested before the opacity is used, so a sticker that is itself fading leaves the
  // name alone.
  if (current instanceof ShowStickerEffect) return 1;
  // A text bubble at opacity 0.25 leaves the name at 0.75; a bubble with no current effect hides
  // it.
  return current ? 1 - current.opacity : 0;
}

/**
 * What tells that another player's look may have changed; none for the own figure, whose hit points come
 * from the own player's model, and none while an overlay, a running effect, its floating texts, its chat
 * bubble or its pets' icons change it at every frame.
 */
function lookStampOf(player: WorldPlayerModel, context: MarkerContext): number | undefined {
  if (player.isOwn || player.levelUpFrame !== undefined || player.healFrame !== undefined) return undefined;
  if (!player.effect.isStill) return undefined;
  const text = player.textModel;
  if (text.texts.length > 0 || text.chatBubble || showsPetIndicators(context, player.id)) return undefined;
  // A step in any one of the three versions changes the sum. This relies on them only growing: one
  // rising while another fell by as much would leave the stamp the same.
  return player.lookVersion + player.hpModel.version + player.effect.version;
}

/**
 * A player close up: clothes, shadow, body and hair, the level-up and heal overlays, the health bar,
 * floating texts and, for another player, level, name and pet indicators; then its chat bubble.
 * `ownHp` is the own player's hit points, which the own figure shows.
 */
export function drawPlayerMarker(
  onTap: () => void,
  player: WorldPlayerModel,
  context: MarkerContext,
  tools: PlayerMarkerTools,
  ownHp: WorldObjectHpModel | undefined,
): FastMarker {
  const effect = effectOf(player);
  // Computed once when the marker is built, unlike the sprites and hit points read at each draw.
  // With the default of 1.6, an effect scale of 2 gives 0.8.
  const downSizeCoff = (player.downSizeCoff ?? DEFAULT_DOWN_SIZE) / effect.scale;
  return new FastMarker({
    point: player.coordinates,
    style: CLOSE_UP_STYLE,
    downSizeCoff,
    spriteItemData: player.frameSprite?.bodyItem,
    spriteAtlas: player.atlas,
    objectRef: player,
    isOwnFigure: player.isOwn,
    onTap,
    lookStamp: lookStampOf(player, context),
    // Adds to the key what decides the painted picture, and returns false when parts are missing
    // or when texts, a bubble or pet icons are showing. Anything new that `onDraw` paints from the
    // player needs an entry here, or two different looks would share a key.
    look: (key, s) => {
      const frame = player.frameSprite;
      const { commonAtlas: common, numbersAtlas: symbols, numbersSprite: glyphs } = player;
      const atlas = player.atlas;
      if (!frame || !common || !symbols || !glyphs || !atlas) return false;
      const text = player.textModel;
      // Ruling out a bubble here also means `nameOpacity` is 1 for a keyed look, so the fade needs
      // no entry of its own.
      if (text.texts.length > 0 || text.chatBubble || showsPetIndicators(context, player.id)) return false;
      key.object(common);
      key.object(atlas);
      key.object(symbols);
      key.object(glyphs);
      key.object(frame.clothesItem);
      key.object(frame.shadowItem);
      key.object(frame.bodyItem);
      key.object(frame.hairItem);
      key.int(frame.isMirrored ? 1 : 0);
      key.exact(effect.opacity);
      key.exact(downSizeCoff);
      const levelUp = player.levelUpFrame?.sprite;
      keyFrame(key, levelUp);
      // The sheet is keyed as well as the frame, so the key changes once a missing sheet becomes
      // available.
      key.object(levelUp && tools.overlayImage("levelUp"));
      const heal = player.healFrame?.sprite;
      keyFrame(key, heal);
      key.object(heal && tools.overlayImage("heal"));
      const own = player.isOwn;
      // The own figure falls back to the player's own model when `ownHp` is not given. `onDraw`
      // chooses in the same way, and the two must agree.
      const hp = (own ? ownHp : undefined) ?? player.hpModel;
      key.int(own ? 1 : 0);
      const bar = showsCharacterBar(hp.percentDecimal, hp.isDead);
      key.int(bar ? 1 : 0);
      // Uses the same width and progress calls as `onDraw`, so the key follows the bar as drawn
      // rather than the raw percentage.
      if (bar) key.exact(barProgressOf(characterBarWidth(s * downSizeCoff), hp.percentDecimal));
      key.int(hp.isDead ? 1 : 0);
      // The own figure shows neither level nor name, so changes to them do not alter its key.
      if (!own) {
        key.exact(player.level);
        key.text(player.nickname);
      }
      return true;
    },
    onDraw: (canvas, x, y, _w, _h, s) => {
      const frame = player.frameSprite;
      const { commonAtlas: common, numbersAtlas: symbols, numbersSprite: glyphs } = player;
      const atlas = player.atlas;
      if (!frame || !common || !symbols || !glyphs || !atlas) {
        player.setAssets();
        return;
      }
      const m = frame.isMirrored;
      const o = effect.opacity;
      // Later calls paint over earlier ones, so the order is clothes and shadow, body, then hair.
      // They need separate calls because the first two come from the common atlas and the others
      // from the player's.
      drawAtlasImage(common, canvas, m, s, [frame.clothesItem, frame.shadowItem], x, y, { opacity: o });
      drawAtlasImage(atlas, canvas, m, s, [frame.bodyItem], x, y, { opacity: o });
      drawAtlasImage(atlas, canvas, m, s, [frame.hairItem], x, y, { opacity: o });
      const levelUp = player.levelUpFrame?.sprite;
      const levelUpImage = levelUp && tools.overlayImage("levelUp");
      if (levelUp && levelUpImage) drawFrames(levelUpImage, canvas, m, s, [levelUp], x, y);
      const heal = player.healFrame?.sprite;
      const healImage = heal && tools.overlayImage("heal");
      // The heal overlay is never mirrored, while the level-up overlay turns with the figure.
      if (heal && healImage) drawFrames(healImage, canvas, false, s, [heal], x, y);

      const own = player.isOwn;
      const hp = (own ? ownHp : undefined) ?? player.hpModel;
      const f = s * downSizeCoff;
      const p = hp.percentDecimal;
      const b = characterBarWidth(f);
      const showBar = showsCharacterBar(p, hp.isDead);
      if (showBar) {
        // The bar's top lies three bar widths above the player's point and its height is 0.4 of
        // its width: for `b` = 20 it runs from y - 60 to y - 52.
        drawProgressBar(canvas, x - b / 2, y - 3 * b, x + b / 2, y - 3 * b + b / 2.5, barProgressOf(b, p), {
          type: own ? "primary" : "secondary",
        });
      }
      const texts: DrawAtlasArgs[] = [];
      const bodyHeight = frame.bodyItem.staticFrameSize.h;
      for (const text of player.textModel.texts)
        texts.push(text.prepareAtlasParts(f, glyphs, x, y - (bodyHeight * s) / 2.2, tools.text));
      const clothesHeight = frame.clothesItem.staticFrameSize.h;
      // Zero without a bar, so name and level drop back down when it disappears. For `b` = 20 the
      // lift is 21.
      const lift = showBar ? 1.05 * b : 0;
      // With clothes 40 high at scale 1 and no bar, the name sits 36.8 above the point and the
      // level 42 above it.
      const nameY = y - 0.92 * clothesHeight * s - lift;
      const levelY = y - 1.05 * clothesHeight * s - lift;
      if (!own) {
        const v = nameOpacity(player);
        texts.push(
          prepareImageText((s / downSizeCoff) * 1.35, glyphs, String(player.level), x, levelY, {
            opacity: v,
          }),
        );
        drawText(canvas, v, s, shownNickname(player.nickname), x, nameY);
        drawPetIndicators(context, player.id, canvas, x, levelY, f);
      }
      // Glyphs are batched into one call with no frames of its own and without mirroring, so
      // digits stay readable on a figure that faces the other way.
      if (texts.length > 0) drawAtlasImage(symbols, canvas, false, s, [], x, y, { additionalItems: texts });
      const bubble = player.textModel.chatBubble;
      // Painted last so that it covers the name and overlays. It starts from `nameY` and so rises
      // with the health bar; the own figure gets its bubble too.
      if (bubble) drawChatBubble(canvas, bubble, tools.stickers(), x, nameY, f);
    },
  });
}

/** Portrait offsets of the far-out marker: the own figure is drawn twice as large. */
function portraitPlace(player: WorldPlayerModel): { side: number; scale: number; dx: number; dy: number } {
  // Gender shifts only the own figure's portrait; other players share one set of offsets. All
  // values are for scale 1 and are multiplied by the draw scale later.
  if (!player.isOwn) return { side: 25, scale: 1 / 6, dx: 2.5, dy: 4 };
  return { side: 50, scale: 1 / 3, dx: player.appearance.gender === "male" ? 6 : 5, dy: 8.5 };
}

/** A player far out: its portrait on the marker background; a tap selects it. */
export function drawPlayerMapMarker(player: WorldPlayerModel, context: MarkerContext): FastMarker {
  return new FastMarker({
    point: player.coordinates,
    style: MAP_ICON_STYLE,
    objectRef: player,
    onTap: () => context.selectGameObject(player.id),
    onDraw: (canvas, x, y, _w, _h, s) => {
      const frame = player.markerSprite;
      const { commonAtlas: common, markerBackground: background } = player;
      const atlas = player.atlas;
      // The icon needs its background and marker sprite but no number glyphs, so it can appear
      // before the close-up figure is ready.
      if (!frame || !common || !background || !atlas) {
        player.setAssets();
        return;
      }
      const place = portraitPlace(player);
      const q = place.side * s;
      // The background's centre lies 0.4 of its side above the point. With a side of 50 it reaches
      // from y - 45 to y + 5, so the point falls near its lower edge.
      canvas.drawImageRect(background, x - q / 2, y - q / 2.5 - q / 2, q, q);
      const male = player.appearance.gender === "male";
      // Shares of the clothes and body frames that are kept, so the portrait fits the icon: a male
      // body frame 20 wide is cut to 16.2, a female one to 15.
      const cut = { heightRectCoff: male ? 0.71 : 0.66, widthRectCoff: male ? 0.81 : 0.75 };
      const scale = s * place.scale;
      // Offsets grow with the scale, which keeps the portrait at the same place on the background:
      // the own male player's 6 becomes 12 at scale 2.
      const px = x + place.dx * s;
      const py = y + place.dy * s;
      drawAtlasImage(common, canvas, false, scale, [frame.clothesItem], px, py, cut);
      drawAtlasImage(atlas, canvas, false, scale, [frame.bodyItem], px, py, cut);
      drawAtlasImage(atlas, canvas, false, scale, [frame.hairItem], px, py);
    },
  });
}
