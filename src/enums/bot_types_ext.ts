import { translate } from "../l10n/translations/translate";
import type { BotTypes } from "./bot_types";

/** The reach test for the selected object, answered by the own player's service. */
export interface SelectedObjectInteraction {
  canInteractWithSelectedObject(options?: { botType?: BotTypes }): { readonly useSquad: boolean };
}

/** Texts, paths and the reach of a bot type. */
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

  /** A pet of this type may be sent to the selected object. */
  canSend(type: BotTypes, interaction: SelectedObjectInteraction): boolean {
    return interaction.canInteractWithSelectedObject({ botType: type }).useSquad;
  },
} as const;
