import { IntroRoute } from "./routes";

/**
 * Every cold start goes through the intro page: the address the app was opened at is taken off the
 * history and handed back, so the deep-link listener can read it.
 */
export function startAtIntro(): string {
  const opened = window.location.href;
  window.history.replaceState(null, "", IntroRoute.instance.location);
  return opened;
}
