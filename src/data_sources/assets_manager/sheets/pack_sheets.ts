/*
 * Builds the pack's sheet objects once, all on the same context, and gives them out by bot type or
 * effect type. Construction reads no pack files: a sheet's image and frame table arrive later
 * through setContent, so a sheet found here may still be unloaded.
 */
import { BotClass } from "../../../enums/bot_class";
import { BotTypes } from "../../../enums/bot_types";
import { CommonAnimationTypes } from "../../../enums/common_animation_types";
import type { AssetPath, SheetContext } from "./asset_path";
import {
  BotAsset,
  BuildingsAsset,
  CommonAnimations,
  CommonAsset,
  PetBotAsset,
  StickersAsset,
} from "./sheet_assets";

/** Every sprite sheet with a folder of its own: the fixed three, one per bot type, one per common effect. */
export class PackSheets {
  readonly building: BuildingsAsset;
  readonly stickers: StickersAsset;
  readonly common: CommonAsset;
  readonly bots: ReadonlyMap<BotTypes, BotAsset>;
  readonly commonAnimations: ReadonlyMap<CommonAnimationTypes, CommonAnimations>;

  constructor(context: SheetContext) {
    this.building = new BuildingsAsset(context);
    this.stickers = new StickersAsset(context);
    this.common = new CommonAsset(context);
    // A bot whose pet class is empty gets the plain sheet; the others get the pet sheet, which has
    // more images decoded at its load.
    this.bots = new Map(
      BotTypes.values.map((type) => [
        type,
        type.petClass === BotClass.empty ? new BotAsset(type, context) : new PetBotAsset(type, context),
      ]),
    );
    this.commonAnimations = new Map(
      CommonAnimationTypes.values.map((type) => [type, new CommonAnimations(type, context)]),
    );
  }

  bot(type: BotTypes): BotAsset {
    const sheet = this.bots.get(type);
    if (!sheet) throw new Error(`No sheet for ${type}`);
    return sheet;
  }

  commonAnimation(type: CommonAnimationTypes): CommonAnimations {
    // The map is filled from CommonAnimationTypes.values, so the assertion holds for each type in
    // that list.
    return this.commonAnimations.get(type)!;
  }

  /** In the order the configuration's load starts them. */
  all(): AssetPath[] {
    return [
      this.building,
      this.stickers,
      this.common,
      ...this.bots.values(),
      ...this.commonAnimations.values(),
    ];
  }
}
