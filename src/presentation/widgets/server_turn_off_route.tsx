import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ServerTurnOffAlert } from "../../widgets/dialogs/server_turn_off_alert";
import { useServerClock } from "../../widgets/server_clock/server_clock_scope";

/** The view of "server_turn_off": the maintenance countdown of the own player's announced turn-off time. */
export const ServerTurnOffRouteView = observer(function ServerTurnOffRouteView(props: {
  /** The own player, whose announced turn-off time is read as it changes. */
  player: { readonly mainPlayer: { readonly serverTurnOffTime: number } };
}) {
  const clock = useServerClock();
  const [now] = useState(() => () => clock.now().getTime());
  return <ServerTurnOffAlert turnOffTime={props.player.mainPlayer.serverTurnOffTime} now={now} />;
});
