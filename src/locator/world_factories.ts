import { Geolocation } from "../data_sources/geolocation/geolocation";
import { NakamaPlayers } from "../data_sources/nakama/data_sources/nakama_players";
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { pendingSegmentRegistries } from "../presentation/pending_neighbours";
import { GameWorldMapController } from "../services/game_world_map_controller/game_world_map_controller";
import { GameWorldSegments } from "../services/game_world_segments/game_world_segments";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import type { ServiceLocator } from "./service_locator";

// How the game world's long-lived objects are made from what the locator holds.

export function makeMapController(locator: ServiceLocator): GameWorldMapController {
  return new GameWorldMapController({
    mainPlayerService: {
      get mainPlayer() {
        return locator.get(MainPlayerService).ownPlayer;
      },
    },
    players: locator.get(NakamaPlayers),
  });
}

export function makeGameWorldSegments(locator: ServiceLocator): GameWorldSegments {
  return new GameWorldSegments({
    camera: locator.get(GameWorldMapController),
    geolocation: locator.get(Geolocation),
    ...pendingSegmentRegistries(),
    messages: locator.get(NakamaWebsocketClient).messages,
  });
}
