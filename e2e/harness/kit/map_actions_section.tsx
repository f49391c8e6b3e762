/*
 * Shows the map's action buttons and indicators in fixed states, one titled row per state. Actions
 * builds a sample world from its props and feeds the same sample to the buttons and, through the
 * HUD context, to the bottom panel. The other widgets get small literal service objects whose
 * callbacks mostly do nothing. Times are offsets from one instant taken when the module loads, so
 * that values meant to coincide do so exactly.
 */
import { useState } from "react";
import { BotTypes } from "../../../src/enums/bot_types";
import { GamePageModes } from "../../../src/enums/game_page_modes";
import { BattlePassButton } from "../../../src/features/map/widgets/battle_pass_button";
import { LocationOverlayView } from "../../../src/features/map/widgets/location_overlay_view";
import { MainActions } from "../../../src/features/map/widgets/main_actions/main_actions";
import {
  IDLE_MODE_LISTENER,
  type SampleActionsState,
  sampleMainActions,
} from "../../../src/features/map/widgets/main_actions/main_actions_for_tests";
import { BottomPanel } from "../../../src/features/map/widgets/panels/bottom_panel";
import { HudServicesContext } from "../../../src/features/map/widgets/panels/hud_services";
import { MainPanel } from "../../../src/features/map/widgets/panels/main_panel";
import { TARGET_PANELS } from "../../../src/features/map/widgets/panels/panel_by_mode";
import { TopLeftBar } from "../../../src/features/map/widgets/top_left_bar";
import { ActiveBuffModel } from "../../../src/models/buffs/active_buff_model";
import { BuffExperience } from "../../../src/models/buffs/buff";
import { Row } from "./harness_section";
import { Frame } from "./panels_section";

/** The map's bottom area over a sample world: a wounded player with druids, and what the row names. */
function Actions(props: SampleActionsState) {
  // The world is made once, from the props of the first render; later prop changes do not reach
  // it. The action services and the panel's HUD must come from this one sample, or the buttons and
  // the panel would describe different worlds.
  const [sample] = useState(() => sampleMainActions(props));
  return (
    <HudServicesContext value={sample.hud.services}>
      <div style={{ width: 357, marginTop: 10 }}>
        <MainActions
          services={sample.services}
          modeListener={IDLE_MODE_LISTENER}
          panel={<BottomPanel panels={TARGET_PANELS} main={<MainPanel />} />}
        />
      </div>
    </HudServicesContext>
  );
}

/** The map's round buttons around the main panel, in their states. */
export function MapActionsSection() {
  // The first row relies on the sample's defaults; the second overrides just what its title names,
  // so a change of defaults in sampleMainActions alters the first row's meaning.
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

/**
 * Read once and shared by the end times below. Reading the clock per buff could put two equal
 * offsets a millisecond apart, and they would no longer share an end time.
 */
const now = Date.now();
/**
 * Takes seconds and turns them into milliseconds: 45 gives an end 45,000 ms after the module
 * loaded, not after the section opened.
 */
const buff = (type: number, seconds: number) =>
  new ActiveBuffModel(type, new Date(now + seconds * 1000), new BuffExperience(10), () => {});

/** The food cool-down, a target mode, the top bars and the location warnings. */
export function MapIndicatorsSection() {
  return (
    <Frame>
      <Row title="food cooling down 0:20; a loot panel hides the construction button">
        <Actions coolingDown mode={GamePageModes.loot} />
      </Row>
      <Row title="top left: druids and a builder out, two buffs (one per end time), maintenance in 2 h">
        <TopLeftBar
          services={{
            squad: {
              petsOnMap: [
                { type: BotTypes.druid, fields: { amountOnMap: 3 } },
                { type: BotTypes.builder, fields: { amountOnMap: 1 } },
              ],
              returnBotGroupToSquad: () => {},
              druidLimit: () => 20,
            },
            // Three buffs but two end times: types 3 and 5 both end at 45 s and type 20 at 600 s,
            // which is how the row comes to show two. Each call builds new models, yet their ends
            // agree because they derive from the fixed instant. The shutdown lies 7,200,000 ms, or
            // two hours, after it.
            ownPlayer: () => ({
              buffs: [buff(3, 45), buff(20, 600), buff(5, 45)],
              serverTurnOffTime: now + 7_200_000,
            }),
            // The folder depends on the type: 3 gives "items/4/3.png" and 20 gives
            // "items/10/20.png".
            buffIcon: (type) => `items/${type < 14 ? 4 : 10}/${type}.png`,
            // Unlike the end times, this reads the live clock, so the time left shrinks while the
            // row is on screen.
            nowMs: () => Date.now(),
            openServerTurnOff: () => {},
          }}
          chat={null}
        />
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
