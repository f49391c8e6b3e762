import type { WorldBulletModel } from "../../../../../models/bullet/world_bullet_model";
import type { DrawAtlasArgs } from "../../../../../models/floating_texts/draw_atlas_args";
import type { TextAtlasTools } from "../../../../../models/floating_texts/text_info_model";
import type { WorldLootModel } from "../../../../../models/loot/world_loot_model";
import type { WorldTreeModel } from "../../../../../models/tree/world_tree_model";
import { FastMarker, type LookKey, type MovingPoint } from "../markers/fast_marker";
import { drawAtlasImage } from "./atlas_draw";
import { barProgressOf, drawProgressBar } from "./canvas_shapes";
import type { MapCanvas } from "./map_canvas";
import { type EffectValues, effectOf, type MarkerContext } from "./marker_context";
import { drawPetIndicators, showsPetIndicators } from "./pet_indicators";

const DEFAULT_DOWN_SIZE = 1.5;

/** Sheet images by path (the trees' figures' glyph sheet among them). */
export interface GroundObjectTools {
  image(path: string): CanvasImageSource | undefined;
  readonly text: TextAtlasTools;
}

/** An item lying on the map. The marker is kept for the item's life and `update` brings it to each frame's state. */
export class LootMarker {
  readonly marker: FastMarker;
  private readonly point: MovingPoint = { latitude: 0, longitude: 0 };
  private context!: MarkerContext;
  private effect!: EffectValues;

  constructor(private readonly loot: WorldLootModel) {
    this.marker = new FastMarker({
      point: this.point,
      minZoom: 15.5,
      maxZoom: 18,
      scalingCoefficientMin: 0.25,
      objectRef: loot,
      downBoundsCoff: 2,
      onTap: () => this.context.selectGameObject(loot.id),
      look: (key) => this.look(key),
      onDraw: (canvas, x, y, _w, _h, s) => this.draw(canvas, x, y, s),
    });
  }

  update(context: MarkerContext, tools: GroundObjectTools): FastMarker {
    const loot = this.loot;
    this.context = context;
    const effect = effectOf(loot);
    this.effect = effect;
    const sprite = loot.sprite;
    const marker = this.marker;
    this.point.latitude = loot.latitude;
    this.point.longitude = loot.longitude;
    marker.downSizeCoff = (loot.downSizeCoff ?? DEFAULT_DOWN_SIZE) / effect.scale;
    marker.spriteItemData = sprite?.spriteItem;
    marker.spriteAtlas = sprite && tools.image(sprite.spritePath);
    marker.lookStamp =
      loot.effect.isStill && !showsPetIndicators(context, loot.id)
        ? loot.lookVersion + loot.effect.version
        : undefined;
    return marker;
  }

  private look(key: LookKey): boolean {
    if (showsPetIndicators(this.context, this.loot.id)) return false;
    const marker = this.marker;
    key.object(marker.spriteAtlas);
    key.object(marker.spriteItemData);
    key.exact(marker.downSizeCoff);
    key.exact(this.effect.opacity);
    return true;
  }

  private draw(canvas: MapCanvas, x: number, y: number, s: number): void {
    const { spriteItemData: item, spriteAtlas: atlas, downSizeCoff: c } = this.marker;
    if (!item || !atlas) return;
    drawAtlasImage(atlas, canvas, false, s, [item], x, y, { opacity: this.effect.opacity });
    drawPetIndicators(this.context, this.loot.id, canvas, x, y - (item.frame.h * s * c) / 5, s * c);
  }
}

/** An item lying on the map, in a marker of its own. */
export function drawLootMarker(
  loot: WorldLootModel,
  context: MarkerContext,
  tools: GroundObjectTools,
): FastMarker {
  return new LootMarker(loot).update(context, tools);
}

/** A tree's bar progress at a scale, as far as the bar's pixels show it. */
const treeBarProgressOf = (hp: number, scale: number) => barProgressOf(85 * scale, hp);

/**
 * A tree with its bar while damaged and its floating texts. The marker is kept for the tree's life and
 * `update` brings it to each frame's state.
 */
export class TreeMarker {
  readonly marker: FastMarker;
  private readonly point: MovingPoint = { latitude: 0, longitude: 0 };
  private context!: MarkerContext;
  private tools!: GroundObjectTools;
  private effect!: EffectValues;
  private sprite: WorldTreeModel["sprite"];

  constructor(private readonly tree: WorldTreeModel) {
    this.marker = new FastMarker({
      point: this.point,
      minZoom: 15.5,
      maxZoom: 18,
      scalingCoefficientMin: 0.25,
      objectRef: tree,
      boundsYOffsetCoff: 1.1,
      onTap: () => this.context.selectGameObject(tree.id),
      look: (key, s) => this.look(key, s),
      onDraw: (canvas, x, y, _w, _h, s) => this.draw(canvas, x, y, s),
    });
  }

  update(context: MarkerContext, tools: GroundObjectTools): FastMarker {
    const tree = this.tree;
    this.context = context;
    this.tools = tools;
    const effect = effectOf(tree);
    this.effect = effect;
    const sprite = tree.sprite;
    this.sprite = sprite;
    const marker = this.marker;
    this.point.latitude = tree.latitude;
    this.point.longitude = tree.longitude;
    marker.downSizeCoff = (tree.downSizeCoff ?? DEFAULT_DOWN_SIZE) / effect.scale;
    marker.spriteItemData = sprite?.spriteItem;
    marker.spriteAtlas = sprite && tools.image(sprite.spritePath);
    marker.lookStamp =
      tree.effect.isStill && tree.textModel.texts.length === 0
        ? tree.lookVersion + tree.hpModel.version + tree.effect.version
        : undefined;
    return marker;
  }

  private look(key: LookKey, s: number): boolean {
    const tree = this.tree;
    if (tree.textModel.texts.length > 0) return false;
    const sprite = this.sprite;
    key.object(this.marker.spriteAtlas);
    key.object(sprite?.spriteItem);
    key.object(sprite?.shadowItem);
    key.exact(this.effect.opacity);
    const p = tree.hpModel.percentDecimal;
    key.int(p < 1 ? 1 : 0);
    if (p < 1) key.exact(treeBarProgressOf(p, s));
    return true;
  }

  private draw(canvas: MapCanvas, x: number, y: number, s: number): void {
    const { tree, sprite, tools } = this;
    const atlas = this.marker.spriteAtlas;
    const item = sprite?.spriteItem;
    if (!item || !atlas) return;
    const frames = sprite.shadowItem ? [item, sprite.shadowItem] : [item];
    drawAtlasImage(atlas, canvas, false, s, frames, x, y, { opacity: this.effect.opacity });
    const h = item.frame.h;
    const p = tree.hpModel.percentDecimal;
    if (p < 1) {
      const e = 50 * s;
      const top = y - h * s - 0.7 * e;
      drawProgressBar(canvas, x - 0.85 * e, top, x + 0.85 * e, top + e / 1.8, treeBarProgressOf(p, s));
    }
    if (tree.textModel.texts.length === 0) return;
    const glyphs = tree.numbersSprite;
    const glyphSheet = glyphs && tools.image(glyphs.path);
    if (!glyphSheet) return;
    const c = this.marker.downSizeCoff;
    const lists: DrawAtlasArgs[] = [];
    // The texts' height uses the scale once, as every other marker's texts do.
    for (const text of tree.textModel.texts)
      lists.push(text.prepareAtlasParts(s * c, glyphs, x, y - (h * s) / 2, tools.text));
    for (const list of lists) canvas.drawAtlas(glyphSheet, list);
  }
}

/** A tree, in a marker of its own. */
export function drawTreeMarker(
  tree: WorldTreeModel,
  context: MarkerContext,
  tools: GroundObjectTools,
): FastMarker {
  return new TreeMarker(tree).update(context, tools);
}

/** A bullet in flight or playing its hit. */
export function drawBulletMarker(bullet: WorldBulletModel, tools: GroundObjectTools): FastMarker {
  const sprite = bullet.sprite;
  const atlas = sprite && tools.image(sprite.spritePath);
  const downSizeCoff = bullet.downSizeCoff ?? DEFAULT_DOWN_SIZE;
  return new FastMarker({
    point: bullet.coordinates,
    minZoom: 15.5,
    maxZoom: 18,
    scalingCoefficientMin: 0.25,
    downSizeCoff: downSizeCoff,
    spriteItemData: sprite?.spriteItem,
    spriteAtlas: atlas,
    objectRef: bullet,
    boundsYOffsetCoff: 0,
    onTap: () => {},
    onDraw: (canvas, x, y, _w, _h, s) => {
      const item = sprite?.spriteItem;
      if (!item || !atlas) return;
      drawAtlasImage(atlas, canvas, false, s / 2, [item], x, y - 30 * s * downSizeCoff);
    },
  });
}

/** Drops the bullets whose hit has played; each bullet's own frame step flies it. */
export function updateBullets(bullets: WorldBulletModel[]): void {
  if (bullets.length === 0) return;
  let kept = 0;
  for (const bullet of bullets) if (!bullet.isDone) bullets[kept++] = bullet;
  bullets.length = kept;
}
