import { createContext, useContext } from "react";
import type { PlayerCustomizerStore } from "../stores/player_customizer_store";

/** A new store for each opening of the look's page, as the app registers it. */
export interface CustomizerStores {
  playerCustomizer(): PlayerCustomizerStore;
}

export const CustomizerStoresContext = createContext<CustomizerStores | undefined>(undefined);

export function useCustomizerStores(): CustomizerStores {
  const stores = useContext(CustomizerStoresContext);
  if (!stores) throw new Error("A customiser page outside the session");
  return stores;
}
