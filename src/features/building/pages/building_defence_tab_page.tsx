/*
 * Joins the defence tab's view to its store. The store judges a tapped cell and answers with a
 * CellTap; runCellTap then shows the refusal's text or plays the click and starts the store's
 * move. Nothing is handed back to the view: the component is an observer, so it redraws when
 * observable values it has read change.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { logger } from "../../../helpers/logger";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useGoX } from "../../../router/go_x";
import { SquadRoute } from "../../../router/routes";
import { WorldEvents } from "../../../services/analytic_service/feature_events/world_events";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import type { BuildingDefenceStore } from "../stores/building_defence_store";
import type { CellTap } from "../stores/cell_tap";
import { BuildingDefenseTab } from "../widgets/building_defense_tab";
import { type BuildingPageServices, useBuildingPage } from "./building_page_services";

/**
 * A cell's tap: its refusal as a toast, else the click and the move, which is not awaited; a move the
 * server refuses or leaves unanswered changes nothing on screen and is logged.
 */
export function runCellTap(
  tap: CellTap,
  services: Pick<BuildingPageServices, "showToast">,
  playClick: (() => void) | undefined,
  move: { readonly name: string; run(): Promise<unknown> },
): void {
  if (tap.kind === "toast") {
    services.showToast(tap.text);
    return;
  }
  playClick?.();
  // The move has to report failure by rejecting: an error thrown before it returns its promise
  // would miss this catch and leave the tap handler.
  move.run().catch((error: unknown) => logger.severe(`Failed ${move.name}`, error));
}

/** The defence tab of the building page: a fresh store each time the tab is made. */
export const BuildingDefenceTabPage = observer(function BuildingDefenceTabPage() {
  const services = useBuildingPage();
  // The state keeps the first store across redraws. The building page keys this tab by building
  // id, so another building mounts a new tab with its own store.
  const [store] = useState<BuildingDefenceStore>(() => services.defenceStore());
  const l10n = useAppLocalizations();
  const goX = useGoX();
  const feedback = useKitFeedback();
  const building = services.buildingStore.building;
  return (
    <BuildingDefenseTab
      buildingTitle={building?.title ?? ""}
      currentSquad={store.currentSquad}
      currentDefenceSize={store.currentDefenceSize}
      maxDefenceSize={store.maxDefenceSize}
      availableSquad={store.availableSquad}
      currentAvailableSquadSize={store.currentAvailableSquadSize}
      maxAvailableSquad={store.maxAvailableSquad}
      canChange={store.canChange}
      defenceIsFull={store.defenceIsFull}
      squadIsFull={store.squadIsFull}
      playerLevel={store.playerLevel}
      onDefenceCell={() =>
        runCellTap(store.defenceTap(l10n), services, feedback.playClickSound, {
          name: "removeSquad",
          run: () => store.removeSquad(),
        })
      }
      onSquadCell={(item) =>
        runCellTap(store.squadTap(item, l10n), services, feedback.playClickSound, {
          name: "addSquad",
          // The tapped item is used for the check in squadTap only; it is not passed on to the
          // move.
          run: () => store.addSquad(),
        })
      }
      onHelp={() => services.openHelp(services.buildingsHelpUrl)}
      onOpenSquad={
        store.canRecruitSquad
          ? () => {
              // The push is not awaited, so the event is logged without waiting for its outcome.
              // When the store does not allow recruiting, the view gets no handler at all.
              void goX.pushRoute(SquadRoute.instance);
              services.log(WorldEvents.buildingDefenseOpenSquad());
            }
          : undefined
      }
    />
  );
});
