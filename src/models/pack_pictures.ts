import type { BotTypes } from "../enums/bot_types";

/**
 * What the models read of the asset pack: the picture file of an item, and the icon files of a bot type's
 * sheet. The app installs the pack's lookups at start-up; until then no item has a picture.
 */
export interface PackPictures {
  getFileImageByType(subtype: number, type: number): string | undefined;
  /** The main and button icon files of the type's sheet; a type without a sheet fails. */
  botIcons(type: BotTypes): { readonly icon: string; readonly btnIcon: string };
}

let installed: PackPictures | undefined;

export function installPackPictures(pictures: PackPictures): void {
  installed = pictures;
}

/** The absolute path of an item's picture file, or the empty text when the pack has none. */
export function itemImagePath(subtype: number, type: number): string {
  return installed?.getFileImageByType(subtype, type) ?? "";
}

export function botIconFiles(type: BotTypes): { readonly icon: string; readonly btnIcon: string } {
  if (!installed) throw new Error(`No asset pack for the icons of ${type}`);
  return installed.botIcons(type);
}
