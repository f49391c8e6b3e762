import { type CatalogueEntry, group } from "./catalogue_entries";
import { BUILDING_FOLDER } from "./entries/building_folder";
import { BUTTONS_FOLDER } from "./entries/buttons_folder";

/** Every entry of the view catalogue, in the order its tree shows them. */
export const CATALOGUE_ENTRIES: readonly CatalogueEntry[] = [
  ...group("Building", BUILDING_FOLDER),
  ...group("Buttons", BUTTONS_FOLDER),
];

/** The entry name the catalogue opens on: a folder's, so no view is chosen and only that folder is open. */
export const FIRST_ENTRY_NAME = "Building";
