import type { CurrentSprite } from "../../../models/current_sprite";
import { downSizeCoffOf, type FrameTable, spriteItemOf } from "../sheets/sprite_item";

/** A member of an item vocabulary: its own name names its frame and its picture folder. */
interface NamedMember {
  readonly name: string;
}

/** The frame table of an icon set; lookups convert its records at every call. */
export class IconSet {
  constructor(readonly spriteJSON: FrameTable) {}
}

/** An icon set whose icons are cut from one sheet: the icon frame, "select.png" and, for trees, a shadow. */
abstract class SheetIconSet<M> extends IconSet {
  protected abstract readonly spritePath: string;
  protected abstract frameOf(member: M): string;
  protected readonly hasShadow: boolean = false;

  getIcon(member: M): CurrentSprite {
    return {
      spritePath: this.spritePath,
      spriteItem: spriteItemOf(this.spriteJSON, this.frameOf(member)),
      selectItem: spriteItemOf(this.spriteJSON, "select.png"),
      shadowItem: this.hasShadow ? spriteItemOf(this.spriteJSON, "shadow.png") : undefined,
      downSizeCoff: downSizeCoffOf(this.spriteJSON),
    };
  }
}

/** Icons named after their member, with a picture file per member under a folder of the pack. */
abstract class MemberIconSet<M extends NamedMember> extends SheetIconSet<M> {
  protected abstract readonly iconFolder: string;

  protected frameOf(member: M): string {
    return `${member.name}.png`;
  }

  getMainIconPath(member: M): string {
    return `${this.iconFolder}/${member.name}/icon.png`;
  }
}

const COMMON_SPRITE = "commonSprite/sprite.png";

export class CurrencyIconSet extends MemberIconSet<NamedMember> {
  protected readonly spritePath = COMMON_SPRITE;
  protected readonly iconFolder = "currency";
}
export class PetExpIconSet extends MemberIconSet<NamedMember> {
  protected readonly spritePath = COMMON_SPRITE;
  protected readonly iconFolder = "petExp";
}
export class WeaponFragmentIconSet extends MemberIconSet<NamedMember> {
  protected readonly spritePath = COMMON_SPRITE;
  protected readonly iconFolder = "weaponFragment";
  protected override frameOf(): string {
    return "weaponFragment.png";
  }
}
export class WeaponIconSet extends MemberIconSet<NamedMember> {
  protected readonly spritePath = "weapon/sprite.png";
  protected readonly iconFolder = "weapon";
}
export class PotionIconSet extends MemberIconSet<NamedMember> {
  protected readonly spritePath = "potions/sprite.png";
  protected readonly iconFolder = "potions";
}
export class ModIconSet extends MemberIconSet<NamedMember> {
  protected readonly spritePath = "mods/sprite.png";
  protected readonly iconFolder = "mods";
  getModMainIconPath(member: NamedMember): string {
    return this.getMainIconPath(member);
  }
}
export class FoodIconSet extends MemberIconSet<NamedMember> {
  protected readonly spritePath = "food/sprite.png";
  protected readonly iconFolder = "food";
}
/** Runes are named by their icon folder ("runeOfHealth"), not by their member. */
export class RuneIconSet extends SheetIconSet<{ readonly iconFolder: string }> {
  protected readonly spritePath = "runes/sprite.png";
  protected frameOf(member: { readonly iconFolder: string }): string {
    return `${member.iconFolder}.png`;
  }
}
export class TreesIconSet extends SheetIconSet<{ readonly value: number }> {
  protected readonly spritePath = "tree/sprite.png";
  protected override readonly hasShadow = true;
  protected frameOf(member: { readonly value: number }): string {
    return `${member.value}.png`;
  }
}
/** Boosts have picture files only; on the map they are cut from the common sheet by others. */
export class BoostIconSet extends IconSet {
  getMainIconPath(member: NamedMember): string {
    return `boost/${member.name}/icon.png`;
  }
}

const FLAG_EMBLEMS = 5;
const FLAG_PATTERNS = 15;

/** A flag shape's layer pictures, its patterns and the shared emblems. */
export class FlagsIconSet extends IconSet {
  readonly back: string;
  readonly inner: string;
  readonly shadow: string;
  readonly decoration: string;

  constructor(
    spriteJSON: FrameTable,
    readonly subType: number,
  ) {
    super(spriteJSON);
    const base = `flags/icons/${subType}`;
    this.back = `${base}/back.png`;
    this.inner = `${base}/inner.png`;
    this.shadow = `${base}/shadow.png`;
    this.decoration = `${base}/decoration.png`;
  }

  getPattern(n: number): string {
    return `flags/icons/${this.subType}/patterns/${n}.png`;
  }

  getEmblemPath(n: number): string {
    return `flags/icons/emblems/${n}.png`;
  }

  /** What the loader decodes for this shape. */
  getAllPath(): string[] {
    return [
      ...Array.from({ length: FLAG_EMBLEMS }, (_, i) => this.getEmblemPath(i + 1)),
      ...Array.from({ length: FLAG_PATTERNS }, (_, i) => this.getPattern(i + 1)),
      this.back,
      this.inner,
      this.shadow,
      this.decoration,
      "flags/sprite.png",
    ];
  }
}
