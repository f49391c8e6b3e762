/*
 * Gives the sheets of the pack their folders and turns game values such as building state,
 * prestige, flag layers or pet class into frame names and picture paths. Frames go through
 * getPart, which needs a loaded sheet and throws for a name the table lacks. Whole images go
 * through getImageFile, so their paths must also be listed in packagedImages or extraFiles for the
 * load to decode them. Icon getters just build paths and work before the load.
 */
import { Assets } from "../../../assets_builder/generated/assets";
import { BotClass } from "../../../enums/bot_class";
import type { BotTypes } from "../../../enums/bot_types";
import type { BuildingStateType, BuildingsTypes } from "../../../enums/building_enums";
import { CommonAnimationTypes } from "../../../enums/common_animation_types";
import { SymbolSprite } from "../../../models/floating_texts/symbol_sprite";
import type { DecodedImage } from "../../../platform/image_decoding/image_decoder";
import { AssetPath, type SheetContext } from "./asset_path";
import type { SheetAnimation } from "./sheet_animation";
import { BotAnimations, BuildingAnimations, standard } from "./sheet_animations";
import { ColoredSpriteItem, type SpriteItem } from "./sprite_item";

/**
 * Serves both as an entry in the load's list and as the key of the later lookup, so the two must
 * stay the same string.
 */
const MAP_MARKER_BG = Assets.images.main.mapMarkerBg;

/** The size of a building's gold background; an unknown value reads as the largest. */
export enum GoldBgSize {
  s = 1,
  m = 2,
  l = 3,
  x = 4,
  xl = 5,
}

export function goldBgSizeByValue(value: number): GoldBgSize {
  // Object.values of a numeric enum also holds the member names, but a number matches just the
  // values 1 to 5: 3 gives l, while 0, 2.5 and 7 give xl.
  return Object.values(GoldBgSize).includes(value) ? (value as GoldBgSize) : GoldBgSize.xl;
}

/** A flag's layers as the building sheet draws them. */
export interface FlagLayers {
  readonly shapeType: number;
  readonly pattern: number;
  readonly emblemType: number;
  readonly shapeFilterColor: number;
  readonly emblemColor: number;
}

/** Characters of the building sheet's own figures, and their frames. */
const BUILDING_GLYPHS: readonly (readonly [string, string])[] = [
  ..."0123456789bkmis+".split("").map((char) => [char, `symbols_${char}.png`] as const),
  ["M", "symbols_M_capital.png"],
  ["X", "symbols_X_capital.png"],
  ["P", "symbols_P_capital.png"],
  ["B", "symbols_B_capital.png"],
  [".", "symbols_dot.png"],
];

export class BuildingsAsset extends AssetPath {
  private madeAnimations: BuildingAnimations | undefined;

  constructor(context: SheetContext) {
    super("building", context);
  }

  get animations(): BuildingAnimations {
    // Kept across unload, which is harmless because it holds the sheet itself and not its image or
    // table.
    this.madeAnimations ??= new BuildingAnimations(this);
    return this.madeAnimations;
  }

  main(building: { type: BuildingsTypes; state: BuildingStateType; prestige: number }): SpriteItem {
    return this.mainFromParams(building.type, building.state, building.prestige);
  }

  mainFromParams(type: BuildingsTypes, state: BuildingStateType, prestige: number): SpriteItem {
    // A burnt building looks the same at each prestige, so its frame name has none. States other
    // than "burn" and "base" fall through to the main frame.
    if (state.name === "burn") return this.getPart(`${type.name}_destroyed.png`);
    if (state.name === "base") return this.getPart(`${type.name}_base_prestige_${prestige}.png`);
    return this.getPart(`${type.name}_main_prestige_${prestige}.png`);
  }

  mainMaskPart(building: { type: BuildingsTypes; prestige: number }): SpriteItem {
    return this.getPart(`${building.type.name}_main_mask_prestige_${building.prestige}.png`);
  }

  get abandonedPart(): SpriteItem {
    return this.getPart("abandoned.png");
  }
  get selectedPart(): SpriteItem {
    return this.getPart("select.png");
  }

  getGoldBg(size: GoldBgSize, boosted: boolean, filled: boolean): SpriteItem {
    // The enum's number is part of the frame name: size l, boosted and filled, reads
    // "gold_filled_boosted_3.png". Renumbering GoldBgSize would ask for other frames.
    return this.getPart(`gold${filled ? "_filled" : ""}${boosted ? "_boosted" : ""}_${size}.png`);
  }

  /** A new glyph map at every call; the frames come from the cache. */
  get symbolSprite(): SymbolSprite {
    // One missing glyph frame makes the whole getter throw.
    return new SymbolSprite(
      this.imagePath,
      new Map(BUILDING_GLYPHS.map(([char, frame]) => [char, this.getPart(frame)])),
    );
  }

  /**
   * Array order is layer order, from the back to the shadow. Shape 2 with pattern 0 gives five
   * layers: back, inner, decoration, emblem and shadow; shape 1 with pattern 0 gives four.
   */
  getFlagItems(flag: FlagLayers): ColoredSpriteItem[] {
    const shape = flag.shapeType;
    const layers = [new ColoredSpriteItem(this.getPart(`flag_back_${shape}.png`))];
    layers.push(new ColoredSpriteItem(this.getPart(`flag_inner_${shape}.png`), flag.shapeFilterColor));
    // Pattern 0 means no pattern, and asking for its frame could fail the whole flag.
    if (flag.pattern !== 0)
      layers.push(new ColoredSpriteItem(this.getPart(`flag_pattern_${shape}_${flag.pattern}.png`)));
    // Shape 1 goes without a decoration layer.
    if (shape !== 1)
      layers.push(new ColoredSpriteItem(this.getPart(`flag_decoration_${shape}.png`), flag.shapeFilterColor));
    layers.push(new ColoredSpriteItem(this.getPart(`flag_emblems_${flag.emblemType}.png`), flag.emblemColor));
    layers.push(new ColoredSpriteItem(this.getPart(`flag_shadow_${shape}.png`)));
    return layers;
  }

  /** Picture files read directly by screens. */
  icon(type: BuildingsTypes, prestige: number): { main: string; mask: string; shadow?: string } {
    // These are separate files beside the sheet, not frames in its table, and their existence is
    // not checked here.
    const base = `${this.folder}/icons/${type.name}`;
    return {
      main: `${base}/main/prestige_${prestige}/icon.png`,
      mask: `${base}/mask/prestige_${prestige}/icon.png`,
    };
  }
}

export class StickersAsset extends AssetPath {
  constructor(context: SheetContext) {
    super("stickers", context);
  }

  getSticker(key: string): SpriteItem {
    return this.getPart(`${key}.png`);
  }
}

/** The pet-class marks of the map. */
export class CommonAsset extends AssetPath {
  constructor(context: SheetContext) {
    super("common", context);
  }

  classMark(botClass: BotClass): SpriteItem {
    return this.getPart(`${botClass.name}.png`);
  }
}

export class BotAsset extends AssetPath {
  private madeAnimations: BotAnimations | undefined;

  constructor(
    readonly type: BotTypes,
    context: SheetContext,
  ) {
    // Uses the parameter because this.type is not yet set while the base constructor runs.
    super(`bot/${type.name}`, context);
  }

  override get packagedImages(): readonly string[] {
    return [MAP_MARKER_BG];
  }

  get animations(): BotAnimations {
    this.madeAnimations ??= new BotAnimations(this, this.type);
    return this.madeAnimations;
  }

  get shadow(): ColoredSpriteItem {
    // The wrapper is new at each access, but the frame inside comes from the part cache.
    return new ColoredSpriteItem(this.getPart("shadow.png"));
  }
  selected(own: boolean): SpriteItem {
    return this.getPart(own ? "select_own.png" : "select.png");
  }
  get icon(): string {
    return `${this.folder}/icons/main/icon.png`;
  }
  get btnIcon(): string {
    return `${this.folder}/icons/btn/icon.png`;
  }
  get unitFiles(): { main: string; mask: string; shadow: string } {
    const base = `${this.folder}/icons/unit`;
    return { main: `${base}/main.png`, mask: `${base}/mask.png`, shadow: `${base}/shadow.png` };
  }
  get mapMarkerBg(): DecodedImage {
    // Throws until the load has put the marker among the decoded images.
    return this.getImageFile(MAP_MARKER_BG);
  }
}

const CLASS_FLAGS = new Map<BotClass, string>([
  [BotClass.robbin, Assets.icons.petRobbin],
  [BotClass.puppy, Assets.icons.petSupport],
  [BotClass.fireman, Assets.icons.petRepairer],
  [BotClass.builder, Assets.icons.petBuilder],
]);

function classFlagPath(botClass: BotClass): string {
  // A class without an entry in the map, the empty one included, gets the attacker's icon.
  return CLASS_FLAGS.get(botClass) ?? Assets.icons.petAttacker;
}

export class PetBotAsset extends BotAsset {
  override get packagedImages(): readonly string[] {
    // Replaces the base list instead of adding to it, so the marker is repeated; without it
    // mapMarkerBg would depend on another sheet's load.
    return [MAP_MARKER_BG, classFlagPath(this.botClass)];
  }
  override get extraFiles(): readonly string[] {
    // The round icon is drawn from a decoded image, so the button icon's file joins the load under
    // the same path that roundIcon looks up.
    return [this.btnIcon];
  }

  get botClass(): BotClass {
    return this.type.petClass;
  }
  get roundIcon(): DecodedImage {
    return this.getImageFile(this.btnIcon);
  }
  get flag(): DecodedImage {
    return this.getImageFile(classFlagPath(this.botClass));
  }
}

/**
 * Each common effect needs an entry here, or its animation getter fails on destructuring. The
 * level-up frames last about 54.5 ms each (1800 / 33), the heal frames about 29.4 ms (1500 / 51).
 */
const COMMON_ANIMATION_FRAMES = new Map<CommonAnimationTypes, { framesCount: number; durationMs: number }>([
  [CommonAnimationTypes.levelUp, { framesCount: 33, durationMs: 1800 }],
  [CommonAnimationTypes.heal, { framesCount: 51, durationMs: 1500 }],
]);

/** The sheet of one common effect, level-up or heal. */
export class CommonAnimations extends AssetPath {
  constructor(
    readonly type: CommonAnimationTypes,
    context: SheetContext,
  ) {
    super(`commonAnimations/${type.sheetName}`, context);
  }

  /**
   * Each access makes a new player at frame 0, so a caller must keep the one it got; reading the
   * getter at each map frame would never get past the first frame.
   */
  get animation(): SheetAnimation {
    const { framesCount, durationMs } = COMMON_ANIMATION_FRAMES.get(this.type)!;
    return standard(this, this.type.sheetName, framesCount, false, durationMs);
  }
}
