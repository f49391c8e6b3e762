import { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { WorldTreesTypes } from "../../enums/world_trees_types";
import { lngLatToSegmentId } from "../../helpers/lat_lng_to_segment_id";
import type { CurrentSprite, SheetImages, SpriteItem } from "../current_sprite";
import { AnimatedText } from "../floating_texts/animated_text";
import type { SymbolSprite } from "../floating_texts/symbol_sprite";
import type { WorldObjectHpModel } from "../hp/world_object_hp_model";
import { WorldObjectModel } from "../world_object_model";

/** What a tree is drawn with; a tree without them draws nothing. */
export interface TreeLooks {
  readonly sprite?: CurrentSprite;
  /** Where the trees' sheet is decoded, for the selection oval. */
  readonly sheetImages?: SheetImages;
  /** Builds the glyph map of the floating texts' figures; none while the pack has no symbols. */
  readonly glyphs?: () => SymbolSprite | undefined;
}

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
  private glyphs: SymbolSprite | undefined = undefined;

  constructor(
    readonly hpModel: WorldObjectHpModel,
    latitude: number,
    longitude: number,
    readonly treeType: WorldTreesTypes,
    id: string,
    private readonly looks: TreeLooks = {},
  ) {
    super(id, WorldObjectsTypes.tree, latitude, longitude, 0n, { sprite: looks.sprite });
    this.showUp();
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
    return sprite && this.looks.sheetImages?.(sprite.spritePath);
  }

  /** Built at the first floating text and kept: a glyph map is 68 frames converted. */
  get numbersSprite(): SymbolSprite | undefined {
    this.glyphs ??= this.looks.glyphs?.();
    return this.glyphs;
  }

  prepareForRepaint(): void {
    this.textModel.update();
    this.effect.update();
  }

  override dispose(): void {
    this.hpModel.dispose();
  }
}
