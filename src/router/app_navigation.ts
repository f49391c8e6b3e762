import type { Navigation } from "./navigation";

let installed: Navigation | undefined;

/**
 * The app's one navigation state, for the services that send the player back to a page (the session's
 * end returns to the intro). The root view makes it, with the router, and installs it here.
 */
export function installAppNavigation(navigation: Navigation): void {
  installed = navigation;
}

export function appNavigation(): Navigation {
  if (!installed) throw new Error("The app's navigation is used before the root view made it");
  return installed;
}
