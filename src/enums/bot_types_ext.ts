import { translate } from "../l10n/translations/translate";
import type { BotTypes } from "./bot_types";

/** Texts and paths of a bot type. */
export const BotTypesExt = {
  localizedName(type: BotTypes): string {
    return translate(`bot_${type.value}_title`);
  },

  mainIconSubPath(type: BotTypes): string {
    return `bot/${type.name}/icons/main/icon.png`;
  },

  /** `assetsDir` is the local assets directory of the assets manager. */
  iconPath(type: BotTypes, assetsDir: string): string {
    return `${assetsDir}/${BotTypesExt.mainIconSubPath(type)}`;
  },
} as const;
