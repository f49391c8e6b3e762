/*
 * A single preview of the mission card, with a sample mission rebuilt from the knobs on each
 * render. Text, target and reward are fixed; the progress and the flags can be changed.
 */
import { MissionTypes } from "../../enums/mission_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import type { MissionModel } from "../../features/missions/models/mission_model";
import { BaseItem } from "../../models/items/base_item";
import { CatalogueColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { MissionCard } from "../../widgets/missions/mission_card";
import type { CatalogueEntry } from "../catalogue_entries";
import { useKnobs } from "../knobs";
import { nothing } from "./entry_kit";

function MissionCardEntry() {
  const knobs = useKnobs();
  // The flags are independent of each other and of the progress: moving the slider to 3 does not
  // complete the mission, so any mix of states can be seen.
  const isCompleted = knobs.boolean("isCompleted");
  const isRewarded = knobs.boolean("isRewarded");
  const isMain = knobs.boolean("isMain");
  // The slider's maximum matches the mission's target of 3; change the two together, or progress
  // could pass the target or never reach it.
  const progress = knobs.sliderInt("Progress", { max: 3 });
  const mission: MissionModel = {
    uuid: "",
    type: MissionTypes.main,
    description: "Destroy 3 buildings without",
    progress,
    target: 3,
    isCompleted,
    isRewarded,
    isTutorial: false,
    reward: new BaseItem({
      uuid: "",
      kind: WorldObjectsTypes.food,
      rarity: WorldRarityTypes.legend,
      amount: 1,
      subtype: 1,
    }),
  };
  return (
    <div style={{ border: `1px solid ${CatalogueColors.line}`, padding: r(4) }}>
      <MissionCard mission={mission} isMain={isMain} onClaim={nothing} />
    </div>
  );
}

export const MISSIONS_FOLDER: readonly CatalogueEntry[] = [{ name: "MissionCard", build: MissionCardEntry }];
