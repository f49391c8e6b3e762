import { removeNativeSplash } from "./platform/device_screen";
import { deferredSplashSteps, SplashPage } from "./presentation/pages/splash/splash_page";
import { deferredView } from "./root/deferred_view";
import { main } from "./root/start_app";
import { startAtIntro } from "./router/start_at_intro";

// Every cold start goes through the intro page; the address that opened the app is its deep link.
const openedAt = startAtIntro();

// The game's code is fetched beside the first paint, which needs only the shell: the splash shows while it
// arrives, and its steps wait for it.
const gameCode = import("./root/game_session");

void main((started) => {
  const session = gameCode.then((module) => module.gameSession(started, openedAt));
  return {
    splash: (child) => (
      <SplashPage
        steps={deferredSplashSteps(session.then((game) => game.steps))}
        removeNativeSplash={() => removeNativeSplash()}
        child={child}
      />
    ),
    mainApp: deferredView(session.then((game) => game.mainApp)),
  };
}, document.getElementById("root")!);
