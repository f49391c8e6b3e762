import type { ModTypes } from "../../enums/building_enums";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import type { KnobHolder } from "../knobs";
import { capitalisedName, MOD_TYPE_CHOICES, RARITY_CHOICES } from "../mock";

/** A view centred across the catalogue's view area. */
export const centred = { display: "flex", justifyContent: "center", alignItems: "center" } as const;

export const nothing = (): void => {};

/** A choice of rarity, labelled with the member names in capitals. */
export const rarityKnob = (knobs: KnobHolder, label = "Type"): WorldRarityTypes =>
  knobs.values(label, capitalisedName, RARITY_CHOICES);

/** A choice of mod type, labelled with the member names in capitals. */
export const modTypeKnob = (knobs: KnobHolder, label = "Type"): ModTypes =>
  knobs.values(label, capitalisedName, MOD_TYPE_CHOICES);
