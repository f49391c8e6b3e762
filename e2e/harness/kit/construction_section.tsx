import { runInAction } from "mobx";
import { useState } from "react";
import { BotTypes } from "../../../src/enums/bot_types";
import { BuildingsTypes } from "../../../src/enums/building_enums";
import { GamePageModes } from "../../../src/enums/game_page_modes";
import { BottomPanel } from "../../../src/features/map/widgets/panels/bottom_panel";
import { sampleHud, sampleSquadItem } from "../../../src/features/map/widgets/panels/hud_for_tests";
import { HudServicesContext } from "../../../src/features/map/widgets/panels/hud_services";
import { TARGET_PANELS } from "../../../src/features/map/widgets/panels/panel_by_mode";
import { BuildingTokenModel } from "../../../src/models/building/building_token_model";
import { cellAt } from "../../../src/models/grid/grid_cell_for_tests";
import { Row } from "./harness_section";
import { Frame } from "./panels_section";

interface Setting {
  /** Free cells around the player. */
  cells: number;
  select?: boolean;
  tokens?: boolean;
  gold?: number;
  /** Only a builder pet reaches the cell. */
  builderOnly?: boolean;
}

/** The construction mode's bottom panel over a world of free cells, across the screen's width. */
function ConstructionMode(props: Setting) {
  const [hud] = useState(() => {
    const made = sampleHud();
    made.reachFlags.useSquad = props.builderOnly ?? false;
    made.reachFlags.interact = !props.builderOnly;
    const cells = Array.from({ length: props.cells }, (_, i) => cellAt(52.52, 13.405 + i * 0.001));
    runInAction(() => {
      made.state.objects = cells;
      made.state.gold = props.gold ?? 5000;
      if (props.builderOnly) made.state.squad.push(sampleSquadItem(BotTypes.builder, 2));
    });
    if (props.tokens)
      made.construction.setTokens([
        new BuildingTokenModel(BuildingsTypes.castle, 3, 2),
        new BuildingTokenModel(BuildingsTypes.lab, 1, 1),
      ]);
    made.services.modes.push(GamePageModes.construction);
    if (props.select && cells[0]) made.construction.store.selectCell(cells[0]);
    return made;
  });
  return (
    <div style={{ width: 375, marginLeft: -12 }}>
      <HudServicesContext value={hud.services}>
        <BottomPanel panels={TARGET_PANELS} main={null} />
      </HudServicesContext>
    </div>
  );
}

/** Entering the construction mode: a place to choose, or none to be had. */
export function ConstructionPanelsSection() {
  return (
    <Frame>
      <Row title="construction mode, no cell chosen">
        <ConstructionMode cells={3} />
      </Row>
      <Row title="construction mode, no free cell">
        <ConstructionMode cells={0} />
      </Row>
    </Frame>
  );
}

/** A chosen cell: built in person with a token on offer, or by a builder pet out of reach without gold. */
export function ConstructionCellPanelsSection() {
  return (
    <Frame>
      <Row title="cell in reach, two tokens">
        <ConstructionMode cells={1} select tokens />
      </Row>
      <Row title="cell only a builder reaches, 200 gold of 1,000">
        <ConstructionMode cells={1} select builderOnly gold={200} />
      </Row>
    </Frame>
  );
}
