/*
 * Turns loot, trees and bullets into map markers and removes finished bullets from their list.
 * Loot and trees share one builder and take their tap, look and draw callbacks from an
 * ObjectCallbacks instance; these read the model when called, so they follow its current sprite,
 * health and effect. For these two, a look key and a look stamp describe the picture, and both are
 * withheld while something the key doesn't cover is showing, such as pet indicators or floating
 * texts. Bullets are simpler: they have no look, and their sprite and sheet are fixed when the
 * marker is built.
 */
import type { WorldBulletModel } from "../../../../../models/bullet/world_bullet_model";
import type { DrawAtlasArgs } from "../../../../../models/floating_texts/draw_atlas_args";
import type { TextAtlasTools } from "../../../../../models/floating_texts/text_info_model";
import type { WorldLootModel } from "../../../../../models/loot/world_loot_model";
import type { WorldTreeModel } from "../../../../../models/tree/world_tree_model";
import { FastMarker, type MarkerStyle, markerStyle } from "../markers/fast_marker";
import { drawAtlasImage } from "./atlas_draw";
import { barProgressOf, drawProgressBar } from "./canvas_shapes";
import { type EffectValues, effectOf, type MarkerContext } from "./marker_context";
import { type MarkerCallbacks, ObjectCallbacks } from "./object_callbacks";
import { drawPetIndicators, showsPetIndicators } from "./pet_indicators";

/**
 * Used when a model brings no size factor of its own.
 */
const DEFAULT_DOWN_SIZE = 1.5;
/** Loot's hit box is half its frame. */
const LOOT_STYLE = markerStyle({
  minZoom: 15.5,
  maxZoom: 18,
  scalingCoefficientMin: 0.25,
  downBoundsCoff: 2,
});
/** A tree's hit box reaches a little below its foot. */
const TREE_STYLE = markerStyle({
  minZoom: 15.5,
  maxZoom: 18,
  scalingCoefficientMin: 0.25,
  boundsYOffsetCoff: 1.1,
});
/** A bullet's hit box hangs from its point. */
const BULLET_STYLE = markerStyle({
  minZoom: 15.5,
  maxZoom: 18,
  scalingCoefficientMin: 0.25,
  boundsYOffsetCoff: 0,
});

/** Sheet images by path (the trees' figures' glyph sheet among them). */
export interface GroundObjectTools {
  /**
   * While this gives undefined for a sprite's sheet, the draw callbacks return without painting.
   */
  image(path: string): CanvasImageSource | undefined;
  readonly text: TextAtlasTools;
}

/** The sheet an object's sprite is drawn from. */
function atlasOf(
  model: WorldLootModel | WorldTreeModel,
  tools: GroundObjectTools,
): CanvasImageSource | undefined {
  const sprite = model.sprite;
  return sprite && tools.image(sprite.spritePath);
}

/** Its sprite's size factor, by the running effect's scale. */
function downSizeOf(model: WorldLootModel | WorldTreeModel, effect: EffectValues): number {
  // The effect's scale divides the factor: at a scale of 2 the default 1.5 becomes 0.75.
  return (model.downSizeCoff ?? DEFAULT_DOWN_SIZE) / effect.scale;
}

/** A loot item's or tree's marker: its sprite on its sheet, sized by the running effect. */
function groundMarker(
  model: WorldLootModel | WorldTreeModel,
  style: MarkerStyle,
  callbacks: MarkerCallbacks,
  tools: GroundObjectTools,
  lookStamp: number | undefined,
): FastMarker {
  return new FastMarker({
    point: model.coordinates,
    style,
    downSizeCoff: downSizeOf(model, effectOf(model)),
    spriteItemData: model.sprite?.spriteItem,
    spriteAtlas: atlasOf(model, tools),
    objectRef: model,
    onTap: callbacks.onTap,
    lookStamp,
    look: callbacks.look,
    onDraw: callbacks.onDraw,
  });
}

const lootCallbacks = new ObjectCallbacks(
  (loot: WorldLootModel, context: MarkerContext, tools: GroundObjectTools): MarkerCallbacks => ({
    onTap: () => context.selectGameObject(loot.id),
    // Writes what the picture depends on into the key, or returns false when the key can't
    // describe it, as with pet indicators. Anything new that changes what `onDraw` paints must be
    // added here too, or two different pictures would share a key.
    look: (key) => {
      if (showsPetIndicators(context, loot.id)) return false;
      const effect = effectOf(loot);
      key.object(atlasOf(loot, tools));
      key.object(loot.sprite?.spriteItem);
      key.exact(downSizeOf(loot, effect));
      key.exact(effect.opacity);
      return true;
    },
    onDraw: (canvas, x, y, _w, _h, s) => {
      const item = loot.sprite?.spriteItem;
      const atlas = atlasOf(loot, tools);
      if (!item || !atlas) return;
      const effect = effectOf(loot);
      const c = downSizeOf(loot, effect);
      drawAtlasImage(atlas, canvas, false, s, [item], x, y, { opacity: effect.opacity });
      // Multiplying by c takes the size factor back out of the sprite's scale for the indicators.
      // With a frame 100 high, s = 0.5 and c = 1.5 they sit 15 pixels above the point.
      drawPetIndicators(context, loot.id, canvas, x, y - (item.frame.h * s * c) / 5, s * c);
    },
  }),
);

/** An item lying on the map. */
export function drawLootMarker(
  loot: WorldLootModel,
  context: MarkerContext,
  tools: GroundObjectTools,
): FastMarker {
  // The stamp is undefined under the same indicator condition that makes `look` return false, so
  // keep the two in step. Adding versions works as long as they count upwards; a fall in one could
  // cancel a rise in the other.
  const lookStamp =
    loot.effect.isStill && !showsPetIndicators(context, loot.id)
      ? loot.lookVersion + loot.effect.version
      : undefined;
  return groundMarker(loot, LOOT_STYLE, lootCallbacks.of(loot, context, tools), tools, lookStamp);
}

/** A tree's bar progress at a scale, as far as the bar's pixels show it. */
const treeBarProgressOf = (hp: number, scale: number) => barProgressOf(85 * scale, hp);

const treeCallbacks = new ObjectCallbacks(
  (tree: WorldTreeModel, context: MarkerContext, tools: GroundObjectTools): MarkerCallbacks => ({
    onTap: () => context.selectGameObject(tree.id),
    look: (key, s) => {
      // Floating texts are not part of the key, so a tree that has some gives no look.
      if (tree.textModel.texts.length > 0) return false;
      const sprite = tree.sprite;
      key.object(atlasOf(tree, tools));
      key.object(sprite?.spriteItem);
      key.object(sprite?.shadowItem);
      key.exact(effectOf(tree).opacity);
      const p = tree.hpModel.percentDecimal;
      // Tells a full-health tree, which has no bar, from a damaged one whose rounded progress
      // could also come to 1.
      key.int(p < 1 ? 1 : 0);
      // The same rounded progress is drawn below, so damage too small to move the fill by a pixel
      // leaves the key unchanged.
      if (p < 1) key.exact(treeBarProgressOf(p, s));
      return true;
    },
    onDraw: (canvas, x, y, _w, _h, s) => {
      const sprite = tree.sprite;
      const item = sprite?.spriteItem;
      const atlas = atlasOf(tree, tools);
      // Leaves before the bar and the texts too, so a damaged tree shows neither until its sheet
      // is there.
      if (!item || !atlas) return;
      const effect = effectOf(tree);
      const frames = sprite.shadowItem ? [item, sprite.shadowItem] : [item];
      drawAtlasImage(atlas, canvas, false, s, frames, x, y, { opacity: effect.opacity });
      const h = item.frame.h;
      const p = tree.hpModel.percentDecimal;
      if (p < 1) {
        const e = 50 * s;
        const top = y - h * s - 0.7 * e;
        // The bar is 2 · 0.85 · 50 = 85 s wide, the width treeBarProgressOf rounds for; change
        // both together. At s = 1 it runs from 35 to about 7 pixels above the frame's height.
        drawProgressBar(canvas, x - 0.85 * e, top, x + 0.85 * e, top + e / 1.8, treeBarProgressOf(p, s));
      }
      if (tree.textModel.texts.length === 0) return;
      const glyphs = tree.numbersSprite;
      const glyphSheet = glyphs && tools.image(glyphs.path);
      // The glyphs have a sheet of their own; if it is missing, the tree and its bar have already
      // been painted and just the figures are left out.
      if (!glyphSheet) return;
      const c = downSizeOf(tree, effect);
      const lists: DrawAtlasArgs[] = [];
      // The texts' height uses the scale once, as every other marker's texts do.
      for (const text of tree.textModel.texts)
        lists.push(text.prepareAtlasParts(s * c, glyphs, x, y - (h * s) / 2, tools.text));
      for (const list of lists) canvas.drawAtlas(glyphSheet, list);
    },
  }),
);

/** A tree with its bar while damaged and its floating texts. */
export function drawTreeMarker(
  tree: WorldTreeModel,
  context: MarkerContext,
  tools: GroundObjectTools,
): FastMarker {
  // Health has its own version in the sum because the bar changes with it while the effect stands
  // still.
  const lookStamp =
    tree.effect.isStill && tree.textModel.texts.length === 0
      ? tree.lookVersion + tree.hpModel.version + tree.effect.version
      : undefined;
  return groundMarker(tree, TREE_STYLE, treeCallbacks.of(tree, context, tools), tools, lookStamp);
}

/** A bullet in flight or playing its hit. */
export function drawBulletMarker(bullet: WorldBulletModel, tools: GroundObjectTools): FastMarker {
  const sprite = bullet.sprite;
  // Captured here and reused by the draw callback, so a bullet's new sprite shows once its marker
  // is built again.
  const atlas = sprite && tools.image(sprite.spritePath);
  const downSizeCoff = bullet.downSizeCoff ?? DEFAULT_DOWN_SIZE;
  return new FastMarker({
    point: bullet.coordinates,
    style: BULLET_STYLE,
    downSizeCoff: downSizeCoff,
    spriteItemData: sprite?.spriteItem,
    spriteAtlas: atlas,
    objectRef: bullet,
    // A tap on a bullet selects nothing.
    onTap: () => {},
    onDraw: (canvas, x, y, _w, _h, s) => {
      const item = sprite?.spriteItem;
      if (!item || !atlas) return;
      // Drawn at half the marker's scale and raised above its point: with s = 1 and the default
      // factor 1.5, by 45 pixels.
      drawAtlasImage(atlas, canvas, false, s / 2, [item], x, y - 30 * s * downSizeCoff);
    },
  });
}

/** Drops the bullets whose hit has played; each bullet's own frame step flies it. */
export function updateBullets(bullets: WorldBulletModel[]): void {
  if (bullets.length === 0) return;
  let kept = 0;
  // Compacts the caller's own array in place and keeps its order. `kept` can't overtake the
  // reading position, so no unread bullet is overwritten: with b done, [a, b, c] becomes [a, c,
  // c], and cutting the length to 2 drops the leftover.
  for (const bullet of bullets) if (!bullet.isDone) bullets[kept++] = bullet;
  bullets.length = kept;
}
