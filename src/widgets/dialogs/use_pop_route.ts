import { useContext } from "react";
import { GoX, NavigationHostContext } from "../../router/go_x";

/**
 * `GoX.popRoute` of the navigator the view sits on. A view shown outside the navigation (the kit's own
 * page) gets an action that does nothing.
 */
export function usePopRoute(): () => void {
  const host = useContext(NavigationHostContext);
  return () => {
    if (host) new GoX(host.navigation, host.navigator).popRoute();
  };
}
