/*
 * Puts buildings in chosen states in front of the map's bottom panels, to show what each offers
 * the owner or another player. Most rows give the shared `Panel` a function that makes the
 * building and, where needed, a second one that adjusts the heads-up display's reach or squad. The
 * last section builds its two displays itself, because it needs a particular mode or dialog on top
 * of the shown building. Ownership follows from `ownerId`: samples with the sample player's id are
 * own buildings, the rest belong to someone else.
 */
import { runInAction } from "mobx";
import { useState } from "react";
import { BotTypes } from "../../../src/enums/bot_types";
import { BuildingStateType } from "../../../src/enums/building_enums";
import { GamePageModes } from "../../../src/enums/game_page_modes";
import { BottomPanel } from "../../../src/features/map/widgets/panels/bottom_panel";
import { ConfirmFinishActionDialog } from "../../../src/features/map/widgets/panels/building/confirm_finish_action_dialog";
import {
  SAMPLE_OWN_ID,
  sampleHud,
  sampleSquadItem,
} from "../../../src/features/map/widgets/panels/hud_for_tests";
import { HudServicesContext } from "../../../src/features/map/widgets/panels/hud_services";
import { TARGET_PANELS } from "../../../src/features/map/widgets/panels/panel_by_mode";
import { BoostPrice } from "../../../src/models/boost_price";
import { BotBase } from "../../../src/models/box_records";
import { ActiveBuffModel } from "../../../src/models/buffs/active_buff_model";
import { BuffIncome } from "../../../src/models/buffs/buff";
import { testBuilding, testConfig, testSurroundings } from "../../../src/models/building/building_for_tests";
import { BuildingState } from "../../../src/models/building/building_state";
import { Row } from "./harness_section";
import { Frame, Panel } from "./panels_section";

/**
 * A test building whose configuration can price a boost. `getBoostPrice` has to come after the
 * spread, or the one in `testConfig`, if present, would win.
 */
const boostable = (fields: Parameters<typeof testBuilding>[0]) =>
  testBuilding(
    fields,
    testSurroundings({ config: { ...testConfig, getBoostPrice: () => BoostPrice.of(2, 20) } }),
  );

/**
 * A state already a minute old with an hour left: 60,000 of 3,660,000 ms, so about 1.6% of the
 * time has passed. The clock is read on each call, so call it when the building is made; a state
 * built once at module load would age before it is shown.
 */
const running = (type: BuildingStateType) =>
  new BuildingState(type, new Date(Date.now() - 60_000), new Date(Date.now() + 3_600_000));

/** The own building idle in reach, and upgrading out of reach with a builder to send. */
export function BuildingPanelsSection() {
  return (
    <Frame>
      <Row title="own building, idle, in reach">
        <Panel objects={() => [boostable({ ownerId: SAMPLE_OWN_ID, ownerName: "me", level: 5 })]} />
      </Row>
      <Row title="own building, its income boost running">
        <Panel
          objects={() => [
            boostable({
              ownerId: SAMPLE_OWN_ID,
              ownerName: "me",
              level: 5,
              incomeBoost: new ActiveBuffModel(
                60,
                new Date(Date.now() + 5 * 3_600_000),
                new BuffIncome(3),
                () => {},
              ),
            }),
          ]}
        />
      </Row>
      <Row title="own building upgrading, out of reach, a builder waiting">
        <Panel
          objects={() => {
            const building = boostable({
              ownerId: SAMPLE_OWN_ID,
              ownerName: "me",
              state: running(BuildingStateType.upgrade),
            });
            // The cost of finishing early is not among the fields given above, so it is set on the
            // finished model before the panel receives it.
            building.setFinishCost(12);
            return [building];
          }}
          setUp={(hud) => {
            hud.reachFlags.interact = false;
            // The squad is changed inside `runInAction` because MobX expects observable state to
            // be modified in an action, and to batch the change for whoever observes it.
            runInAction(() => hud.state.squad.push(sampleSquadItem(BotTypes.druid, 2)));
          }}
        />
      </Row>
    </Frame>
  );
}

/** Someone else's building in reach, and burning. */
export function EnemyBuildingPanelsSection() {
  return (
    <Frame>
      <Row title="enemy building in reach, 5 druids waiting">
        <Panel
          objects={() => [testBuilding({ id: "e1", ownerName: "night owl", level: 8 })]}
          setUp={(hud) => runInAction(() => hud.state.squad.push(sampleSquadItem(BotTypes.druid, 5)))}
        />
      </Row>
      <Row title="enemy building burning, destroyed by a bot">
        <Panel
          objects={() => {
            // This building has no `ownerId` of the sample player, which is what puts it on the
            // enemy side; the burning state alone does not.
            const building = testBuilding({
              id: "e2",
              ownerName: "night owl",
              state: running(BuildingStateType.burn),
            });
            // The destroyer is assigned after construction but before the building is returned, so
            // the panel has the attacking bot's type, level and rarity from its first render.
            building.destroyer = new BotBase({ level: 7, botType: "craiket", rarity: "rare" });
            return [building];
          }}
        />
      </Row>
    </Frame>
  );
}

/** The guardian's offer over an attacked own building, and the question before finishing for gems. */
export function GuardianPanelSection() {
  // The display is made once in the initializer and kept, so a re-render does not replace it and
  // restart the hour of repair. The building gets its finish cost before `show`, which means the
  // dialog's target is complete by the time it is rendered.
  const [hud] = useState(() => {
    const made = sampleHud();
    const repairing = testBuilding({
      ownerId: SAMPLE_OWN_ID,
      ownerName: "me",
      state: running(BuildingStateType.repair),
    });
    repairing.setFinishCost(12);
    made.show(repairing);
    return made;
  });
  // A second display keeps the guardian sample apart from the repair one: each has its own target
  // and modes, so pushing a mode here leaves the dialog beside it alone.
  const [guarded] = useState(() => {
    const made = sampleHud();
    made.show(testBuilding({ ownerId: SAMPLE_OWN_ID, ownerName: "me" }));
    // The building is shown first and the guard mode pushed afterwards, so the panel chosen by
    // mode already has its building to work on.
    made.services.modes.push(GamePageModes.guardPanel);
    return made;
  });
  return (
    <Frame>
      <Row title="guardian panel">
        <div style={{ width: 375 }}>
          <HudServicesContext value={guarded.services}>
            <BottomPanel panels={TARGET_PANELS} main={null} />
          </HudServicesContext>
        </div>
      </Row>
      <Row title="finish the repair for 12 gems">
        <div style={{ position: "relative", width: 357, height: 260 }}>
          <HudServicesContext value={hud.services}>
            <ConfirmFinishActionDialog />
          </HudServicesContext>
        </div>
      </Row>
    </Frame>
  );
}
