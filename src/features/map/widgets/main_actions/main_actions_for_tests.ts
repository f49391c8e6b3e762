import { runInAction } from "mobx";
import { BotTypes } from "../../../../enums/bot_types";
import { GamePageModes } from "../../../../enums/game_page_modes";
import { FoodTypes } from "../../../../enums/item_subtype_enums";
import { WorldRarityTypes } from "../../../../enums/world_rarity_types";
import { left, right } from "../../../../helpers/either";
import { BuffHpRecover } from "../../../../models/buffs/buff";
import { CoolDownModel } from "../../../../models/cool_downs/cool_down_model";
import { FoodBase } from "../../../../models/items/inventory_items";
import { sampleItemFields } from "../../../../widgets/preview_icon/sample_items_for_tests";
import type { SubStep } from "../../../tutorial/tutorial_step";
import { sampleHud, sampleSquadItem } from "../panels/hud_for_tests";
import type { GameModeListenerDependencies } from "./game_mode_listener";
import type { MainActionsServices } from "./main_actions_services";

/**
 * An empty state gives food in the bag, four druids at home, a player on screen and no cool-down.
 */
export interface SampleActionsState {
  readonly mode?: GamePageModes;
  readonly food?: boolean;
  readonly offScreen?: boolean;
  readonly coolingDown?: boolean;
  /**
   * Zero is kept as zero, since the default of 4 applies only when this is left out.
   */
  readonly druidsHome?: number;
  /** The squad service refuses to send druids. */
  readonly defendRefused?: boolean;
  /** The tutorial's current sub-step. */
  readonly tutorialAt?: SubStep;
}

/** A mode reaction with nothing to act on. */
export const IDLE_MODE_LISTENER: GameModeListenerDependencies = {
  modes: { current: GamePageModes.main },
  closeOverMap: () => {},
  construction: { cellsAvailableForBuilding: [], hasSpace: true, averageBuildingLvlInCircle: 0 },
  ownPlayer: () => undefined,
  camera: { toggleBuildingVisibility: () => {}, moveCameraToCoordinates: () => {} },
  grid: { updateGrid: () => {} },
  analytics: { noRoomToBuild: () => {} },
};

/** The round buttons' services over the sample heads-up display: a wounded player (60 of 100) with druids. */
export function sampleMainActions(state: SampleActionsState = {}) {
  const hud = sampleHud({ level: 10 });
  const food = new FoodBase(
    sampleItemFields(WorldRarityTypes.common, { uuid: "apple" }),
    FoodTypes.values[0],
    3,
    new BuffHpRecover(25, true),
  );
  // The display's state is observable, so both additions are made in one action and observers see
  // them together.
  runInAction(() => {
    hud.state.squad.push(sampleSquadItem(BotTypes.druid, state.druidsHome ?? 4, 1));
    if (state.food ?? true) hud.state.food.push(food);
  });
  hud.own.isVisibleOnScreen = !state.offScreen;
  if (state.coolingDown) {
    const now = Date.now();
    // Ten seconds gone and twenty left: a third of a 30-second cool-down has passed.
    const coolDown = new CoolDownModel(new Date(now - 10_000), new Date(now + 20_000));
    // Checked against the same instant the dates were built from, so the result doesn't depend on
    // how long the setup took.
    coolDown.checkCoolDownIsActive(new Date(now));
    hud.own.foodCoolDown = coolDown;
  }
  if (state.mode) hud.services.modes.push(state.mode);
  const calls: string[] = [];
  const services: MainActionsServices = {
    modes: hud.services.modes,
    ownPlayer: () => hud.own,
    world: hud.services.world,
    // Only records the call: eating here neither removes the food nor starts a cool-down.
    eat: async (eaten) => void calls.push(`eat ${eaten.uuid}`),
    squad: {
      // Searches the live squad list on each call, so a test may change the squad after building
      // the services.
      getSquadItem: (type) => hud.state.squad.find((item) => item.type === type),
      // The entry is written when the returned task runs, not when it is made; a caller that
      // forgets the second call leaves no trace.
      defendPlayer: (isLongTap) => async () => {
        calls.push(`defend ${isLongTap ? "all" : "one"}`);
        return state.defendRefused ? left(new Error("No available units")) : right(undefined);
      },
    },
    druidLimit: () => 10,
    components: { buildingBtnIsVisible: true, buildingsIsVisible: !state.offScreen },
    camera: {
      toggleBuildingVisibility: () => void calls.push("toggle buildings"),
      moveCameraToCoordinates: (point) => void calls.push(`camera ${point.latitude},${point.longitude}`),
    },
    devicePosition: () => ({ latitude: 52.52, longitude: 13.405 }),
    tutorial: {
      mapObject: undefined,
      // With no sub-step in the state this is false for every real sub-step.
      isActive: (sub) => sub === state.tutorialAt,
      // Records the name but leaves the active sub-step as it was.
      nextSubStep: (sub) => void calls.push(`tutorial ${sub?.name}`),
    },
    hasBuildingTokens: () => true,
    showToast: hud.services.showToast,
    playClickSound: () => {},
  };
  return { hud, services, calls };
}
