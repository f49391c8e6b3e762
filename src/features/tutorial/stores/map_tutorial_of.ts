/*
 * Adapts the tutorial store to what the map needs: which object to point at, what kind it is, and
 * which taps complete a task. The returned functions hold no state and read the store on every
 * call, so the map sees the current sub-step without being rebuilt.
 */
import { WorldBotModel } from "../../../models/bot/world_bot_model";
import { WorldBuildingModel } from "../../../models/building/world_building_model";
import { WorldLootModel } from "../../../models/loot/world_loot_model";
import type { MapTutorial, TutorialTargetKind } from "../../map/modules/map/frame/map_tutorial";
import {
  CollectRuneStep,
  CreateBuildingStep,
  DefeatMonsterStep,
  type SubStep,
  UpgradeBuildingStep,
} from "../tutorial_step";
import type { TutorialStore } from "./tutorial_store";

/**
 * Looked up by identity, so the keys must be the very sub-step objects the store holds, not equal
 * copies.
 */
const TARGET_KINDS = new Map<SubStep, TutorialTargetKind>([
  [CreateBuildingStep.pointerToBuilding, "cell"],
  [UpgradeBuildingStep.pointerToBuilding, "building"],
  [DefeatMonsterStep.pointerToMonster, "bot"],
  [CollectRuneStep.pointerToRune, "loot"],
]);

/** The task a tap on an object's marker completes; a cell's is its selection in the construction store. */
function tapTask(object: object | undefined): SubStep | undefined {
  // The class of the tapped object decides the task, whichever sub-step is current.
  if (object instanceof WorldBuildingModel) return UpgradeBuildingStep.pointerToBuilding;
  if (object instanceof WorldBotModel) return DefeatMonsterStep.pointerToMonster;
  if (object instanceof WorldLootModel) return CollectRuneStep.pointerToRune;
  return undefined;
}

/** The map's view of the tutorial store. */
export function mapTutorialOf(
  store: Pick<TutorialStore, "_step" | "mapObject" | "isActive" | "nextSubStep">,
): MapTutorial {
  return {
    target: () => store.mapObject,
    pointerOn: () => {
      const { sub } = store._step;
      const kind = TARGET_KINDS.get(sub);
      // A sub-step that has a kind but is not active, as in a paused tutorial, gives no pointer.
      return kind && store.isActive(sub) ? kind : undefined;
    },
    pointsAtPlayer: () => store.isActive(UpgradeBuildingStep.deselectAction),
    markerTapped: (object) => {
      const task = tapTask(object);
      // The task is passed along as a guard: the store moves only if it is at that sub-step, so
      // tapping a monster during the building step changes nothing.
      if (task) store.nextSubStep(task);
    },
    mapTapped: () => store.nextSubStep(UpgradeBuildingStep.deselectAction),
  };
}
