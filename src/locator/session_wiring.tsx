import { lazy, type ReactNode } from "react";
import { UiComponents } from "../features/map/stores/ui_components";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { SessionHud } from "./hud_host_factory";
import type { ServiceLocator } from "./service_locator";
import { Session, type SessionNeighbours } from "./session";

// The admin tools are loaded only once the own join says the player is an administrator.
const AdminToolsOnDemand = lazy(() =>
  import("./admin_tools_factory").then((module) => ({ default: module.SessionAdminTools })),
);

/** What the session's views are handed, made once the splash has filled the locator. */
export interface SessionWiring {
  readonly session: Session;
  readonly toast: UiComponents;
  readonly analytics: Pick<AnalyticService, "log">;
  readonly players: MainPlayerService;
  /** The heads-up display over the map. */
  readonly hud: ReactNode;
  /** The admin's corner of the map, whose code loads when it first shows. */
  readonly adminTools: ReactNode;
}

export function sessionWiringOf(locator: ServiceLocator, neighbours: SessionNeighbours): SessionWiring {
  return {
    session: new Session(locator, neighbours),
    toast: locator.get(UiComponents),
    analytics: locator.get(AnalyticService),
    players: locator.get(MainPlayerService),
    hud: <SessionHud />,
    adminTools: <AdminToolsOnDemand />,
  };
}
