import { useState } from "react";
import { BattlePassPage } from "../../features/battle_pass/pages/battle_pass_page";
import {
  type BattlePassServices,
  BattlePassServicesContext,
} from "../../features/battle_pass/pages/battle_pass_services";
import { BattlePassStore } from "../../features/battle_pass/stores/battle_pass_store";
import { RewardsListener } from "../../features/map/stores/rewards_listener/rewards_listener";
import { ChestInfo } from "../../features/store/pages/chest_info";
import { showItemInfo } from "../../features/store/pages/store_item_info";
import { StoreServicesScope } from "../../features/store/pages/store_services";
import { locator } from "../../locator/service_locator";
import { RewardsModel } from "../../models/rewards_model";
import { type GoX, useGoX, viewName } from "../../router/go_x";
import { AnalyticService } from "../../services/analytic_service/analytic_service";
import { ServerCorrectedClock } from "../../services/app_service/server_corrected_clock";
import { AudioService } from "../../services/audio_service/audio_service";
import { ExtraDataService } from "../../services/extra_data_service/extra_data_service";
import { ResourcesService } from "../../services/resources_service/resources_service";
import { useKitFeedback } from "../../widgets/press/kit_feedback";
import { SessionResourceBar } from "./session_resource_bar";
import { storeServices } from "./store_route";

function battlePassServices(goX: GoX, showToast: (text: string) => void): BattlePassServices {
  const audio = locator.get(AudioService);
  const clock = locator.get(ServerCorrectedClock);
  const extraData = locator.get(ExtraDataService);
  const store = storeServices(goX);
  return {
    store: locator.get(BattlePassStore),
    now: () => clock.now().getTime(),
    gems: () => locator.get(ResourcesService).gems,
    analytics: locator.get(AnalyticService),
    sounds: {
      passOpen: () => audio.passOpen(),
      windowClose: () => void audio.windowClose(),
      playClickSound: () => void audio.playClickSound(),
      playLootBoxSound: (rarity, kind) => audio.playLootBoxSound(rarity, kind),
      playLootBoxSkipSound: () => audio.playLootBoxSkipSound(),
    },
    showToast,
    showReward: (reward) => locator.get(RewardsListener).show(RewardsModel.claim(reward)),
    boostDuration: (subtype, rarity) => extraData.getBoostDuration(subtype, rarity),
    showItemInfo: (item) => showItemInfo(store, item),
    showChestInfo: (chest) =>
      void store.showDialog(
        <StoreServicesScope services={store}>
          <ChestInfo loot={chest.loot} amount={chest.amount} />
        </StoreServicesScope>,
      ),
    showDialog: (view, options) => goX.showDialog(view, { ...options, name: viewName(view) }),
    close: () => goX.popRoute(),
    resourceBar: <SessionResourceBar />,
  };
}

/** The view of "battle-pass": the pass page with the pass store of the whole run. */
export function BattlePassRouteView() {
  const goX = useGoX();
  const feedback = useKitFeedback();
  const [services] = useState(() => battlePassServices(goX, (text) => feedback.showToast?.(text)));
  return (
    <BattlePassServicesContext value={services}>
      <BattlePassPage />
    </BattlePassServicesContext>
  );
}
