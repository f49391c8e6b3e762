import { type ReactNode, useEffect } from "react";
import { logger } from "../helpers/logger";
import { CurrentRouteObserver, type ResourceSelection } from "../router/current_route_observer";
import type { AppService } from "../services/app_service/app_service";
import type { InitService } from "../services/init_service/init_service";

/**
 * The session's part of the game page: opening it connects the game world (a failure becomes the
 * application error), and leaving it starts the next session from no page and no log-out.
 * The map and its panels are the map page's own work.
 */
export function SessionGamePage(props: {
  initService: InitService;
  appService: AppService;
  resources: ResourceSelection;
  children: ReactNode;
}) {
  const { initService, appService } = props;
  useEffect(() => {
    void initService
      .initGameWorld()()
      .then((result) => {
        if (result.isLeft) appService.throwAppError(result.left);
      })
      .catch((error: unknown) => logger.shout("Failed to open the game world", error));
    return () => {
      CurrentRouteObserver.clearHistory();
      appService.setLoggedOut(false);
    };
  }, [initService, appService]);
  return <CurrentRouteObserver resources={props.resources}>{props.children}</CurrentRouteObserver>;
}
