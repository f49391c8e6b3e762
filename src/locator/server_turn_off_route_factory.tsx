import { ServerTurnOffRouteView } from "../presentation/widgets/server_turn_off_route";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { locator } from "./service_locator";

/** The maintenance countdown's route view, on the own player the app's locator holds. */
export function ServerTurnOffRoute() {
  return <ServerTurnOffRouteView player={locator.get(MainPlayerService)} />;
}
