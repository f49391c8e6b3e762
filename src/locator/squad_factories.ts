/*
 * Builds the squad store from the locator's services. Config and player data are handed over as
 * small wrappers, so the store reads current values through them and never touches the locator
 * itself.
 */
import { SquadStore } from "../features/squad/stores/squad_store";
import { u64ToNumber } from "../helpers/u64_to_number";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { SquadService } from "../services/squad/squad_service";
import { Scheduler } from "./service_keys";
import type { ServiceLocator } from "./service_locator";

/** The squad page's store: one for the whole run, serving every visit of the page. */
export function makeSquadStore(locator: ServiceLocator): SquadStore {
  const configs = locator.get(ExtraDataService);
  const mainPlayer = locator.get(MainPlayerService);
  return new SquadStore({
    squad: locator.get(SquadService),
    configs: {
      squadRarity: (type) => u64ToNumber(configs.getSquadConfigModel(type).rarity),
      // A getter, because a plain property would freeze whatever the config service held when the
      // store was built.
      get trainTimeCostModel() {
        return configs.trainTimeCostModel;
      },
    },
    // Read on each call, so a level gained later is seen; it is 0 while there is no own player.
    playerLevel: () => mainPlayer.ownPlayer?.level ?? 0,
    analytics: locator.get(AnalyticService),
    scheduler: locator.get(Scheduler),
  });
}
