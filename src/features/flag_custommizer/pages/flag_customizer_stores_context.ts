import { createContext, useContext } from "react";
import type { FlagCustomizerStore } from "../stores/flag_customizer_store";

/** A new store for each opening of the flag's page, as the app registers it. */
export interface FlagCustomizerStores {
  flagCustomizer(): FlagCustomizerStore;
}

export const FlagCustomizerStoresContext = createContext<FlagCustomizerStores | undefined>(undefined);

export function useFlagCustomizerStores(): FlagCustomizerStores {
  const stores = useContext(FlagCustomizerStoresContext);
  if (!stores) throw new Error("The flag's page outside the session");
  return stores;
}
