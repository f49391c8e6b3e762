import { createContext, type ReactNode, useContext } from "react";
import type { ServerClock } from "../../models/server_clock";

const ServerClockContext = createContext<ServerClock | undefined>(undefined);

/** Hands the app's one clock to the views below; the routed application lays it around every page. */
export function ServerClockScope(props: { clock: ServerClock; children: ReactNode }) {
  return <ServerClockContext value={props.clock}>{props.children}</ServerClockContext>;
}

/** The clock every view reads (countdowns, expiries): the server-corrected one, never the device's own. */
export function useServerClock(): ServerClock {
  const clock = useContext(ServerClockContext);
  if (!clock) throw new Error("useServerClock outside the server clock's scope");
  return clock;
}
