/*
 * Gathers what the battle pass page needs from the app: its store, the clock, sounds, analytics
 * and the dialogs around a reward. BattlePassRoute gives the route view a function, and the view
 * calls it with the router and toast from which battlePassServicesOf builds the object. Item and
 * chest details go through the store feature's services, while the page's other dialogs go
 * straight to the router.
 */
import type { BattlePassServices } from "../features/battle_pass/pages/battle_pass_services";
import { BattlePassStore } from "../features/battle_pass/stores/battle_pass_store";
import { RewardsListener } from "../features/map/stores/rewards_listener/rewards_listener";
import { ChestInfo } from "../features/store/pages/chest_info";
import { showItemInfo } from "../features/store/pages/store_item_info";
import { StoreServicesScope } from "../features/store/pages/store_services";
import { RewardsModel } from "../models/rewards_model";
import { BattlePassRouteView } from "../presentation/widgets/battle_pass_route";
import { SessionResourceBar } from "../presentation/widgets/session_resource_bar";
import { type GoX, viewName } from "../router/go_x";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { AudioService } from "../services/audio_service/audio_service";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { ResourcesService } from "../services/resources_service/resources_service";
import { locator, type ServiceLocator } from "./service_locator";
import { storeServicesOf } from "./store_route_factory";

/** The pass page's collaborators: the pass store of the whole run, and the store's dialogs for its rewards. */
export function battlePassServicesOf(
  locator: ServiceLocator,
  goX: GoX,
  showToast: (text: string) => void,
): BattlePassServices {
  const audio = locator.get(AudioService);
  const clock = locator.get(ServerCorrectedClock);
  const extraData = locator.get(ExtraDataService);
  const store = storeServicesOf(locator, goX);
  return {
    store: locator.get(BattlePassStore),
    // Milliseconds since the epoch by the server-corrected clock, read anew at each call.
    now: () => clock.now().getTime(),
    gems: () => locator.get(ResourcesService).gems,
    analytics: locator.get(AnalyticService),
    sounds: {
      passOpen: () => audio.passOpen(),
      // With void the entry returns nothing, so the page cannot wait for this sound; passOpen and
      // the loot box sounds hand back their result.
      windowClose: () => void audio.windowClose(),
      playClickSound: () => void audio.playClickSound(),
      playLootBoxSound: (rarity, kind) => audio.playLootBoxSound(rarity, kind),
      playLootBoxSkipSound: () => audio.playLootBoxSkipSound(),
    },
    showToast,
    showReward: (reward) => locator.get(RewardsListener).show(RewardsModel.claim(reward)),
    boostDuration: (subtype, rarity) => extraData.getBoostDuration(subtype, rarity),
    showItemInfo: (item) => showItemInfo(store, item),
    // The scope is part of the dialog's own element, so ChestInfo has the store's services around
    // it although it is opened from the pass page.
    showChestInfo: (chest) =>
      void store.showDialog(
        <StoreServicesScope services={store}>
          <ChestInfo loot={chest.loot} amount={chest.amount} />
        </StoreServicesScope>,
      ),
    // The name stands after the spread, so the one derived from the view replaces a name given in
    // the options.
    showDialog: (view, options) => goX.showDialog(view, { ...options, name: viewName(view) }),
    close: () => goX.popRoute(),
    resourceBar: <SessionResourceBar />,
  };
}

/** The pass's route view, its store taken from the app's locator. */
export function BattlePassRoute() {
  // Rendering only passes the arrow on; the services are looked up when the view calls it.
  return (
    <BattlePassRouteView servicesOf={(goX, showToast) => battlePassServicesOf(locator, goX, showToast)} />
  );
}
