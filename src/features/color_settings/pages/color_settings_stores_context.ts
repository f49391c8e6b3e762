import { createContext, useContext } from "react";
import type { MaskImageFiles } from "../../../widgets/decorations/mask_image";
import type { ColorSettingsStore } from "../stores/color_settings_store";

/** A new store for each opening of the colour page, as the app registers it, and the page's pictures. */
export interface ColorSettingsStores {
  colorSettings(): ColorSettingsStore;
  /** The castle at level 1 and the pets whose pictures are there, to show in the chosen colour. */
  colorPreview(): { readonly castle: MaskImageFiles | undefined; readonly pets: readonly MaskImageFiles[] };
}

export const ColorSettingsStoresContext = createContext<ColorSettingsStores | undefined>(undefined);

export function useColorSettingsStores(): ColorSettingsStores {
  const stores = useContext(ColorSettingsStoresContext);
  if (!stores) throw new Error("The colour page outside the session");
  return stores;
}
