import { PackLoader } from "../data_sources/assets_manager/pack_loader";
import type { PackSheets } from "../data_sources/assets_manager/sheets/pack_sheets";
import { BotTypes } from "../enums/bot_types";
import { BuildingsTypes } from "../enums/building_enums";
import type { ColorSettingsStores } from "../features/color_settings/pages/color_settings_stores_context";
import { ColorSettingsStore } from "../features/color_settings/stores/color_settings_store";
import type { FlagCustomizerStores } from "../features/flag_custommizer/pages/flag_customizer_stores_context";
import { FlagCustomizerStore } from "../features/flag_custommizer/stores/flag_customizer_store";
import type { CustomizerStores } from "../features/player_customizer/pages/customizer_stores_context";
import { PlayerCustomizerStore } from "../features/player_customizer/stores/player_customizer_store";
import type { ServiceLocator } from "./service_locator";

/** The pets that stand around the castle on the colour page. */
const PREVIEW_PETS = [BotTypes.builder, BotTypes.robbin, BotTypes.druid, BotTypes.puppy, BotTypes.fireman];

/** The castle at level 1 and the pets, each as its picture, the mask that takes the colour, and its shadow. */
function colorPreviewOf(sheets: PackSheets): ReturnType<ColorSettingsStores["colorPreview"]> {
  const castle = sheets.building.icon(BuildingsTypes.castle, 1);
  return {
    castle: { base: castle.main, mask: castle.mask, overlay: castle.shadow },
    pets: PREVIEW_PETS.map((type) => {
      const unit = sheets.bot(type).unitFiles;
      return { base: unit.main, mask: unit.mask, overlay: unit.shadow };
    }),
  };
}

/** The first start's three pages (style, flag, colour), each with a new store at each visit. */
export function makeCustomizerPageStores(locator: ServiceLocator): {
  readonly customizer: CustomizerStores;
  readonly flagCustomizer: FlagCustomizerStores;
  readonly colorSettings: ColorSettingsStores;
} {
  return {
    customizer: { playerCustomizer: () => locator.get(PlayerCustomizerStore) },
    flagCustomizer: { flagCustomizer: () => locator.get(FlagCustomizerStore) },
    colorSettings: {
      colorSettings: () => locator.get(ColorSettingsStore),
      colorPreview: () => colorPreviewOf(locator.get(PackLoader).sheets),
    },
  };
}
