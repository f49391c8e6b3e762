import { observer } from "mobx-react-lite";
import { useState } from "react";
import { locator } from "../../locator/service_locator";
import { MainPlayerService } from "../../services/main_player_service/main_player_service";
import { ServerTurnOffAlert } from "../../widgets/dialogs/server_turn_off_alert";
import { useServerClock } from "../../widgets/server_clock/server_clock_scope";

/** The view of "server_turn_off": the maintenance countdown of the own player's announced turn-off time. */
export const ServerTurnOffRouteView = observer(function ServerTurnOffRouteView() {
  const clock = useServerClock();
  const [players] = useState(() => locator.get(MainPlayerService));
  const [now] = useState(() => () => clock.now().getTime());
  return <ServerTurnOffAlert turnOffTime={players.mainPlayer.serverTurnOffTime} now={now} />;
});
