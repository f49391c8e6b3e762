import { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { WorldTreesTypes } from "../../enums/world_trees_types";
import { lngLatToSegmentId } from "../../helpers/lat_lng_to_segment_id";
import type { CurrentSprite, SheetImages, SpriteItem } from "../current_sprite";
import { AnimatedText } from "../floating_texts/animated_text";
import type { WorldObjectHpModel } from "../hp/world_object_hp_model";
import { WorldObjectModel } from "../world_object_model";

/**
 * A tree on a grid cell whose hash grows one; its id is the cell's. Trees are never merged: a tree lives
 * as long as its cell stays a tree cell.
 */
export class WorldTreeModel extends WorldObjectModel {
  readonly textModel = new AnimatedText();
  /** Set once the felled tree has shrunk away; the map then drops it. */
  isDeleted = false;
  /** A selected tree that falls ends the selection. */
  isSelected = false;

  constructor(
    readonly hpModel: WorldObjectHpModel,
    latitude: number,
    longitude: number,
    readonly treeType: WorldTreesTypes,
    id: string,
    sprite?: CurrentSprite,
    private readonly sheetImages?: SheetImages,
  ) {
    super(id, WorldObjectsTypes.tree, latitude, longitude, 0n, { sprite });
    this.effect.addShowUpEffect();
  }

  /** Trees carry no segment of their own: theirs is that of their place. */
  override get segmentId(): bigint {
    return lngLatToSegmentId(this);
  }

  override get selected(): SpriteItem | undefined {
    return this.sprite?.selectItem;
  }

  override get atlas(): CanvasImageSource | undefined {
    const sprite = this.sprite;
    return sprite && this.sheetImages?.(sprite.spritePath);
  }

  prepareForRepaint(): void {
    this.textModel.update();
    this.effect.update();
  }

  override dispose(): void {
    this.hpModel.dispose();
  }
}
