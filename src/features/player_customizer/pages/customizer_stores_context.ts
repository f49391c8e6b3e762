import { createContext, useContext } from "react";
import type { MaskImageFiles } from "../../../widgets/decorations/mask_image";
import type { ColorSettingsStore } from "../../color_settings/stores/color_settings_store";
import type { FlagCustomizerStore } from "../../flag_custommizer/stores/flag_customizer_store";
import type { PlayerCustomizerStore } from "../stores/player_customizer_store";

/** A new store for each customiser page, as the app registers them, and the colour page's pictures. */
export interface CustomizerStores {
  playerCustomizer(): PlayerCustomizerStore;
  flagCustomizer(): FlagCustomizerStore;
  colorSettings(): ColorSettingsStore;
  /** The castle at level 1 and the pets whose pictures are there, to show in the chosen colour. */
  colorPreview(): { readonly castle: MaskImageFiles | undefined; readonly pets: readonly MaskImageFiles[] };
}

export const CustomizerStoresContext = createContext<CustomizerStores | undefined>(undefined);

export function useCustomizerStores(): CustomizerStores {
  const stores = useContext(CustomizerStoresContext);
  if (!stores) throw new Error("A customiser page outside the session");
  return stores;
}
