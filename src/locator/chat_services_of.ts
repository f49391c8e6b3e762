/*
 * Gathers what the chat's pages need from the rest of the app into one object: the store, sticker
 * pictures, logging, the map, units, the time and the own id. The store and the clock are looked
 * up when the object is made. The other services are looked up when a page calls, so they need to
 * be available only by then.
 */
import { PackLoader } from "../data_sources/assets_manager/pack_loader";
import { MeasurementSystem } from "../enums/measurement_system";
import type { ChatServices, StickerPicture } from "../features/chat/pages/chat_services";
import { ChatStore } from "../features/chat/stores/chat_store";
import { UiGameWorld } from "../features/map/stores/ui_game_world/ui_game_world";
import { logger } from "../helpers/logger";
import { ResourcesNavigatorObserver } from "../router/resources_navigator_observer";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import type { ServiceLocator } from "./service_locator";

/** The chat's pages' collaborators for the whole run. */
export function chatServicesOf(locator: ServiceLocator): ChatServices {
  const clock = locator.get(ServerCorrectedClock);
  // Sticker keys already reported. The set lives as long as this object, so making a second object
  // would start the record afresh.
  const missing = new Set<string>();
  return {
    store: locator.get(ChatStore),
    sticker: (key) => {
      // This lookup stands outside the try: a failure to reach the sheet goes to the caller, and
      // only a failed sticker search becomes undefined.
      const sheet = locator.get(PackLoader).sheets.stickers;
      try {
        const picture: StickerPicture = { asset: sheet, item: sheet.getSticker(key) };
        return picture;
      } catch (error) {
        // Warns once for each key. If an unknown key is asked for three times, the log gets one
        // warning and the caller gets undefined three times.
        if (!missing.has(key)) logger.warning(`Failed to find the sticker ${key}`, error);
        missing.add(key);
        return undefined;
      }
    },
    log: (event) => locator.get(AnalyticService).log(event),
    currentRoute: () => ResourcesNavigatorObserver.currentRoute,
    showSender: (message) => {
      locator.get(GameWorldMapController).moveCameraToCoordinates(message.player.position);
      locator.get(UiGameWorld).selectGameObject(message.player.uuid);
    },
    // Only the exact value "imperial" gives imperial units; any other setting falls to metric.
    units: () =>
      locator.get(SettingsRepository).measurementSystem === "imperial"
        ? MeasurementSystem.imperial
        : MeasurementSystem.metric,
    now: () => clock.now(),
    // Undefined while there is no own player, so callers must allow for a missing id.
    ownUuid: () => locator.get(MainPlayerService).ownPlayer?.id,
  };
}
