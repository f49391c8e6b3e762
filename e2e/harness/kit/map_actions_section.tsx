import { runInAction } from "mobx";
import { useState } from "react";
import { BotTypes } from "../../../src/enums/bot_types";
import { GamePageModes } from "../../../src/enums/game_page_modes";
import { FoodTypes } from "../../../src/enums/item_subtype_enums";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { BattlePassButton } from "../../../src/features/map/widgets/battle_pass_button";
import { LocationOverlayView } from "../../../src/features/map/widgets/location_overlay_view";
import { MainActions } from "../../../src/features/map/widgets/main_actions/main_actions";
import type { MainActionsServices } from "../../../src/features/map/widgets/main_actions/main_actions_services";
import { BottomPanel } from "../../../src/features/map/widgets/panels/bottom_panel";
import { HudServicesContext } from "../../../src/features/map/widgets/panels/hud_services";
import { MainPanel } from "../../../src/features/map/widgets/panels/main_panel";
import { TARGET_PANELS } from "../../../src/features/map/widgets/panels/panel_by_mode";
import { sampleHud, sampleSquadItem } from "../../../src/features/map/widgets/panels/sample_hud";
import { right } from "../../../src/helpers/either";
import { BuffHpRecover } from "../../../src/models/buffs/buff";
import { CoolDownModel } from "../../../src/models/cool_downs/cool_down_model";
import { FoodBase } from "../../../src/models/items/inventory_items";
import { sampleItemFields } from "../../../src/widgets/preview_icon/sample_items";
import { Row } from "./harness_section";
import { Frame } from "./panels_section";

const NO_LISTENER = {
  modes: { current: GamePageModes.main },
  closeOverMap: () => {},
  construction: { cellsAvailableForBuilding: [], hasSpace: true, averageBuildingLvlInCircle: 0 },
  ownPlayer: () => undefined,
  camera: { toggleBuildingVisibility: () => {}, moveCameraToCoordinates: () => {} },
  grid: { updateGrid: () => {} },
  analytics: { noRoomToBuild: () => {} },
};

interface ActionsState {
  readonly mode?: GamePageModes;
  readonly food?: boolean;
  readonly offScreen?: boolean;
  readonly coolingDown?: boolean;
  readonly druidsHome?: number;
}

/** The map's bottom area over a sample world: a wounded player with druids, and what the row names. */
function Actions(props: ActionsState) {
  const [made] = useState(() => {
    const hud = sampleHud({ level: 10 });
    const food = new FoodBase(
      sampleItemFields(WorldRarityTypes.common, { uuid: "apple" }),
      FoodTypes.values[0],
      3,
      new BuffHpRecover(25, true),
    );
    runInAction(() => {
      hud.state.squad.push(sampleSquadItem(BotTypes.druid, props.druidsHome ?? 4, 1));
      if (props.food ?? true) hud.state.food.push(food);
    });
    hud.own.isVisibleOnScreen = !props.offScreen;
    if (props.coolingDown) {
      const now = Date.now();
      const coolDown = new CoolDownModel(new Date(now - 10_000), new Date(now + 20_000));
      coolDown.checkCoolDownIsActive(new Date(now));
      hud.own.foodCoolDown = coolDown;
    }
    if (props.mode) hud.services.modes.push(props.mode);
    const services: MainActionsServices = {
      modes: hud.services.modes,
      ownPlayer: () => hud.own,
      world: hud.services.world,
      eat: async () => {},
      squad: {
        getSquadItem: (type) => hud.state.squad.find((item) => item.type === type),
        defendPlayer: () => async () => right(undefined),
      },
      druidLimit: () => 20,
      components: { buildingBtnIsVisible: true, buildingsIsVisible: !props.offScreen },
      camera: { toggleBuildingVisibility: () => {}, moveCameraToCoordinates: () => {} },
      devicePosition: () => ({ latitude: 52.52, longitude: 13.405 }),
      tutorial: { mapObject: undefined, nextSubStep: () => {} },
      hasBuildingTokens: () => true,
      showToast: hud.services.showToast,
      playClickSound: () => {},
    };
    return { hud, services };
  });
  return (
    <HudServicesContext value={made.hud.services}>
      <div style={{ width: 357, marginTop: 10 }}>
        <MainActions
          services={made.services}
          modeListener={NO_LISTENER}
          panel={<BottomPanel panels={TARGET_PANELS} main={<MainPanel />} />}
        />
      </div>
    </HudServicesContext>
  );
}

/** The map's round buttons around the main panel, in their states. */
export function MapActionsSection() {
  return (
    <Frame>
      <Row title="wounded, food and druids: defend above heal; buildings shown, token dot">
        <Actions />
      </Row>
      <Row title="off screen, no food, no druid home: defend low and grey, location under buildings">
        <Actions food={false} offScreen druidsHome={0} />
      </Row>
    </Frame>
  );
}

/** The food cool-down, a target mode, the battle pass's button and the location warnings. */
export function MapIndicatorsSection() {
  return (
    <Frame>
      <Row title="food cooling down 0:20; a loot panel hides the construction button">
        <Actions coolingDown mode={GamePageModes.loot} />
      </Row>
      <Row title="battle pass button, 40 of 100 points, reward waiting">
        <BattlePassButton
          services={{
            pass: { currentSeason: { progress: { points: 40, pointsNeeded: 100 } }, hasUnclaimed: true },
            openBattlePass: () => {},
            playClickSound: () => {},
          }}
        />
      </Row>
      <Row title="no position yet">
        <div style={{ width: 343 }}>
          <LocationOverlayView
            overlay="noPosition"
            actions={{
              location: { registration: false, log: () => {}, onOpenSettings: () => {} },
              openAppSettings: () => {},
            }}
          />
        </div>
      </Row>
    </Frame>
  );
}
