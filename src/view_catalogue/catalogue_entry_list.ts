import { type CatalogueEntry, group } from "./catalogue_entries";
import { BUILDING_FOLDER } from "./entries/building_folder";
import { BUTTONS_FOLDER } from "./entries/buttons_folder";
import { DIALOG_FOLDER } from "./entries/dialog_folder";
import { ICONS_FOLDER } from "./entries/icons_folder";
import { MISSIONS_FOLDER } from "./entries/missions_folder";
import { PANEL_FOLDER } from "./entries/panel_folder";
import { RUNE_FOLDER } from "./entries/rune_folder";
import { SINGLE_ENTRIES } from "./entries/single_entries";
import { SINGLE_ENTRIES_AFTER_SPINE } from "./entries/single_entries_after_spine";
import { SPINE_FOLDER } from "./entries/spine_folder";
import { STORE_FOLDER } from "./entries/store_folder";

/** Every entry of the view catalogue, in the order its tree shows them. */
export const CATALOGUE_ENTRIES: readonly CatalogueEntry[] = [
  ...group("Building", BUILDING_FOLDER),
  ...group("Buttons", BUTTONS_FOLDER),
  ...group("Dialog", DIALOG_FOLDER),
  ...group("Rune", RUNE_FOLDER),
  ...group("Icons", ICONS_FOLDER),
  ...group("Panel", PANEL_FOLDER),
  ...group("Store", STORE_FOLDER),
  ...group("Missions", MISSIONS_FOLDER),
  ...SINGLE_ENTRIES,
  ...group("Spine", SPINE_FOLDER),
  ...SINGLE_ENTRIES_AFTER_SPINE,
];

/** The entry name the catalogue opens on: a folder's, so no view is chosen and only that folder is open. */
export const FIRST_ENTRY_NAME = "Building";
