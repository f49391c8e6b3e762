import { createContext, useContext } from "react";
import type { BuildingsTypes } from "../enums/building_enums";
import type { RuneBase } from "../models/items/inventory_items";
import type { MaskImageFiles } from "../widgets/decorations/mask_image";

/** What the catalogue's entries read of the game beyond their mock records; the page that shows them gives it. */
export interface CatalogueFixtures {
  /** The picture files of a building type at a prestige, from the building assets. */
  buildingIcon(type: BuildingsTypes, prestige: number): MaskImageFiles | undefined;
  /** The runes of the player's live inventory, in its order. */
  inventoryRunes(): readonly RuneBase[];
}

export const CatalogueFixturesContext = createContext<CatalogueFixtures | undefined>(undefined);

export function useCatalogueFixtures(): CatalogueFixtures {
  const fixtures = useContext(CatalogueFixturesContext);
  if (!fixtures) throw new Error("Catalogue entries outside a page that gives their fixtures");
  return fixtures;
}
