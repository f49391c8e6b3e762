import { createContext, useContext } from "react";
import {
  type TopPanelServices,
  UserResourcesObserver,
} from "../../features/map/widgets/top_panel/user_resources_observer";

/** The session's top panel, for pages that lay it over themselves. */
export const TopPanelServicesContext = createContext<TopPanelServices | undefined>(undefined);

/** The player's resource bar on the session's data; nothing outside a session. */
export function SessionResourceBar() {
  const services = useContext(TopPanelServicesContext);
  return services ? <UserResourcesObserver services={services} /> : null;
}
