import type { BotTypes } from "../../../../enums/bot_types";
import type { GamePageModes } from "../../../../enums/game_page_modes";
import type { LatLngPoint } from "../../../../helpers/lat_lng_xy";
import type { FoodBase } from "../../../../models/items/inventory_items";
import type { MainPlayerModel } from "../../../../models/player/main_player_model";
import type { SquadItem } from "../../../../models/squad/squad_item";
import type { WorldObjectModel } from "../../../../models/world_object_model";
import type { SquadTask } from "../../../../services/squad/squad_service";
import type { SubStep } from "../../../tutorial/tutorial_step";

/** What the map page's round action buttons read and act through (observable where they read). */
export interface MainActionsServices {
  readonly modes: { readonly current: GamePageModes; push(mode: GamePageModes): void };
  /** The own player; none before the join. */
  ownPlayer(): MainPlayerModel | undefined;
  readonly world: {
    readonly selected: WorldObjectModel | undefined;
    readonly mostRelevantFoodOffer: FoodBase | undefined;
    readonly availableFood: number;
    deselect(): void;
  };
  /** Eats the food; the food cool-down starts once the server took it. */
  eat(food: FoodBase): Promise<unknown>;
  readonly squad: {
    getSquadItem(type: BotTypes): SquadItem | undefined;
    defendPlayer(isLongTap: boolean): SquadTask;
  };
  /** The most druids out on the map at once, as the configuration sets it. */
  druidLimit(): number;
  /** Whether the zoom offers the show-buildings button, and whether buildings are drawn. */
  readonly components: { readonly buildingBtnIsVisible: boolean; readonly buildingsIsVisible: boolean };
  readonly camera: {
    toggleBuildingVisibility(): void;
    moveCameraToCoordinates(point: LatLngPoint): void;
  };
  /** The device's position as the geolocation service holds it. */
  devicePosition(): LatLngPoint;
  readonly tutorial: {
    /** Set while the tutorial points at an object on the map. */
    readonly mapObject: WorldObjectModel | undefined;
    isActive(sub: SubStep): boolean;
    nextSubStep(expected?: SubStep): void;
  };
  /** Whether the player holds building tokens (observable). */
  hasBuildingTokens(): boolean;
  showToast(text: string): void;
  playClickSound(): void;
}
