/*
 * Shows one Spine icon around an epic preview icon on a coloured square, with no knobs. Both icons
 * get size 100 so that they match, inside a box of 160. SpineIcon takes the rarity's value, while
 * PreviewIcon takes the rarity itself.
 */
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { CatalogueColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { PreviewIcon } from "../../widgets/preview_icon/preview_icon";
import { SpineIcon } from "../../widgets/spine/spine_icon";
import type { CatalogueEntry } from "../catalogue_entries";
import { centred } from "./entry_kit";

function SpineIconEntry() {
  return (
    <div style={centred}>
      <div style={{ ...centred, width: r(160), height: r(160), background: CatalogueColors.spineBackdrop }}>
        <SpineIcon size={100} rarity={WorldRarityTypes.epic.value} itemType={WorldObjectsTypes.runes}>
          <PreviewIcon side={100} rarity={WorldRarityTypes.epic} isValuable />
        </SpineIcon>
      </div>
    </div>
  );
}

export const SPINE_FOLDER: readonly CatalogueEntry[] = [{ name: "SpineIcon", build: SpineIconEntry }];
