import { createContext, type ReactNode, useContext } from "react";
import type { BotClass } from "../../../../enums/bot_class";
import type { BotTypes } from "../../../../enums/bot_types";
import type { MainMenuItems } from "../../../../enums/main_menu_items";
import type { WorldCurrency } from "../../../../enums/world_currency";
import type { Scheduler } from "../../../../helpers/scheduler";
import type { BuildingTokenModel } from "../../../../models/building/building_token_model";
import type { WorldLootModel } from "../../../../models/loot/world_loot_model";
import type { MainPlayerModel } from "../../../../models/player/main_player_model";
import type { ServerClock } from "../../../../models/server_clock";
import type { WorldObjectModel } from "../../../../models/world_object_model";
import type { InteractModel } from "../../../../services/main_player_service/reach_rules";
import type { SquadService } from "../../../../services/squad/squad_service";
import type { MaskImageFiles } from "../../../../widgets/decorations/mask_image";
import type { BoostOffer } from "../../../building/widgets/buy_boost_button";
import type { SubStep } from "../../../tutorial/tutorial_step";
import type { BuildingConstructionStore } from "../../stores/building_construction_store";
import type { UiBot } from "../../stores/ui_bot/ui_bot";
import type { UiBuilding } from "../../stores/ui_building/ui_building";
import type { UiGameMode } from "../../stores/ui_game_mode/ui_game_mode";
import type { UiGameWorld } from "../../stores/ui_game_world/ui_game_world";
import type { UiGuard } from "../../stores/ui_guard/ui_guard";
import type { UiPlayer } from "../../stores/ui_player/ui_player";
import type { UiTree } from "../../stores/ui_tree/ui_tree";
import type { UiUserInventory } from "../../stores/ui_user_inventory/ui_user_inventory";

/** The main panel's menu: the unlock level of each entry, its "new" dots and where it leads. */
export interface MainMenuSource {
  unlockLevel(item: MainMenuItems): number;
  readonly squadHasNew: boolean;
  readonly missionsCanClaim: boolean;
  readonly storeHasNew: boolean;
  open(item: MainMenuItems): void;
  openChat(): void;
}

/** What the bottom panels read and act through. */
export interface HudServices {
  readonly modes: UiGameMode;
  readonly world: UiGameWorld;
  readonly player: UiPlayer;
  readonly inventory: UiUserInventory;
  readonly bot: UiBot;
  readonly tree: UiTree;
  /** The tutorial's tasks on the panels' buttons. */
  readonly tutorial: {
    isActive(sub: SubStep): boolean;
    nextSubStep(expected?: SubStep): void;
    previousSubStep(expected?: SubStep): void;
  };
  readonly building: Pick<
    UiBuilding,
    | "selectedBuilding"
    | "attackBuilding"
    | "playerStealBuildingGold"
    | "buildingLvlUp"
    | "repairBuilding"
    | "playerFinishUpgradeOrRepair"
  >;
  readonly guard: Pick<UiGuard, "title" | "bottSendToProtectBuilding" | "rejectGuardians">;
  readonly construction: Pick<
    BuildingConstructionStore,
    | "activeToken"
    | "hasSpace"
    | "buildingTokens"
    | "maskColor"
    | "createBuildingPrice"
    | "isNotEnoughGoldToBuild"
    | "setToken"
    | "resetSelectedCell"
    | "createBuilding"
    | "botCreateBuilding"
  >;
  /** The picture files of a token's building in the asset pack. */
  readonly buildingIcon: (token: BuildingTokenModel) => MaskImageFiles;
  /** What the player holds of a currency (observable). */
  readonly held: (currency: WorldCurrency) => number;
  /** The building's own page, and its prestige page. */
  readonly openBuilding: (id: string) => void;
  readonly openBuildingAscend: (id: string) => void;
  /** A dialog over the game page, which reads these same services. */
  readonly showDialog: (dialog: ReactNode) => void;
  /** The own player, none before the join (observable). */
  readonly ownPlayer: () => MainPlayerModel | undefined;
  readonly reach: {
    canInteractWithSelectedObject(botType?: BotTypes): InteractModel;
    canInteract(object: WorldObjectModel): InteractModel;
  };
  readonly showToast: (text: string) => void;
  readonly squad: Pick<
    SquadService,
    | "petsInStorage"
    | "squadDruidAttackAction"
    | "squadThiefActionRequest"
    | "squadThiefCollectFromBuilding"
    | "botSendForLoot"
    | "playerSendFiremanToFire"
    | "buildingLevelUp"
    | "returnBotToSquad"
  >;
  /** The sound of pets of a class leaving the player. */
  readonly sendPetSound: (petClass: BotClass) => void;
  /** The most druids out on the map at once, as the configuration sets it. */
  readonly druidLimit: () => number;
  readonly openBotLootInfo: () => void;
  readonly openLootInfo: (loot: WorldLootModel) => void;
  readonly menu: MainMenuSource;
  /** A steady clock in ms, for the attack's cool-down. */
  readonly nowMs: () => number;
  /** The server-corrected clock, for countdowns. */
  readonly serverClock: ServerClock;
  readonly scheduler: Scheduler;
  /** The selected own building's income boost. */
  readonly boostOffer: BoostOffer;
}

export const HudServicesContext = createContext<HudServices | undefined>(undefined);

export function useHudServices(): HudServices {
  const services = useContext(HudServicesContext);
  if (!services) throw new Error("A bottom panel outside the heads-up display");
  return services;
}
