import type { BotTypes } from "./bot_types";

/** Looks a translation of game things up by key (the key/value translations of the localised texts). */
export type Translate = (key: string) => string;

/** Texts and paths of a bot type. */
export const BotTypesExt = {
  localizedName(type: BotTypes, tr: Translate): string {
    return tr(`bot_${type.value}_title`);
  },

  mainIconSubPath(type: BotTypes): string {
    return `bot/${type.name}/icons/main/icon.png`;
  },

  /** `assetsDir` is the local assets directory of the assets manager. */
  iconPath(type: BotTypes, assetsDir: string): string {
    return `${assetsDir}/${BotTypesExt.mainIconSubPath(type)}`;
  },
} as const;
