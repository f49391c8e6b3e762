import { createAppRouter } from "./app_router";
import { emptyView } from "./empty_view";
import { Navigation } from "./navigation";

/** A navigation on an in-memory router at a location, recording the window sounds it asks for. */
export function testNavigation(location: string, accepted = { chat: true, invite: true }) {
  const sounds: string[] = [];
  const router = createAppRouter({
    guards: { chatRulesAccepted: () => accepted.chat, inviteRulesAccepted: () => accepted.invite },
    views: { intro: emptyView("IntroPage"), map: emptyView("MapPage") },
    initialEntries: [location],
  });
  const navigation = new Navigation(router, {
    windowOpen: () => sounds.push("window_open.mp3"),
    windowClose: () => sounds.push("window_close.mp3"),
  });
  return { navigation, sounds };
}

/** Waits until the router has no navigation in flight, and at least one task has run. */
export async function settled(navigation: Navigation): Promise<void> {
  do await new Promise((resolve) => setTimeout(resolve, 0));
  while (navigation.router.state.navigation.state !== "idle" || !navigation.router.state.initialized);
}
